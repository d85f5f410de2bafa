// The online store: categories, 48 products with variants over one or two dimensions (some
// combinations missing on purpose), their ratings, and the flash sale's time slots.
import { ago, DAY, HOUR, MINUTE, slugify } from '../format.ts';
import type { AttributeValue, Category, Dimension, FlashSlot, Product, Rating, Variant } from '../model.ts';
import { sid } from './ids.ts';

/**
 * Builds the store's seed records from fixed tables and arithmetic on positions, so the same now
 * gives the same data. seedProducts walks the categories in order and gives each product an index
 * i that drives its price, discount, variants, stock and age. seedFlashSale picks from a product
 * list it is handed, and seedRatings attaches ratings to a list of target ids. Ids come from
 * running counters, so inserting or reordering a table entry shifts the ids of those after it.
 */
type CategorySeed = { name: string; products: string[]; dims: (j: number) => DimSeed[] };
/**
 * values and factors are parallel: factors[x] multiplies the product's price for values[x]. In the
 * tables below the first factor is 1, so a product's first variant costs exactly what the product
 * itself does.
 */
type DimSeed = { key: string; values: string[]; factors: number[] };

const VOLUME: DimSeed = { key: 'Dung tích', values: ['50ml', '100ml', '200ml'], factors: [1, 1.6, 2.6] };
const SCENT: DimSeed = {
  key: 'Mùi hương',
  values: ['Hoa hồng', 'Oải hương', 'Trà xanh'],
  factors: [1, 1, 1.1],
};
const OIL: DimSeed = { key: 'Dung tích', values: ['10ml', '30ml', '50ml'], factors: [1, 2.4, 3.6] };
const SIZE: DimSeed = { key: 'Kích thước', values: ['Nhỏ', 'Vừa', 'Lớn'], factors: [1, 1.5, 2.2] };
const COLOUR: DimSeed = { key: 'Màu sắc', values: ['Hồng đào', 'Đỏ cam', 'Nude'], factors: [1, 1, 1] };
const FINISH: DimSeed = { key: 'Kết cấu', values: ['Lì', 'Bóng'], factors: [1, 1.05] };
const WOOD: DimSeed = { key: 'Màu sắc', values: ['Trắng', 'Vân gỗ'], factors: [1, 1.15] };

const CATEGORIES: CategorySeed[] = [
  {
    name: 'Chăm sóc da mặt',
    products: [
      'Sữa rửa mặt dịu nhẹ Brivane',
      'Nước hoa hồng cân bằng da',
      'Serum vitamin C sáng da',
      'Kem dưỡng ẩm ban đêm',
      'Mặt nạ ngủ collagen',
      'Kem chống nắng SPF 50',
      'Tẩy tế bào chết hạt mơ',
      'Tinh chất phục hồi HA',
    ],
    dims: () => [VOLUME, SCENT],
  },
  {
    name: 'Chăm sóc cơ thể',
    products: [
      'Sữa tắm hương hoa nhài',
      'Muối tắm thảo mộc',
      'Dầu massage toàn thân',
      'Kem dưỡng thể bơ hạt mỡ',
      'Tẩy da chết cà phê',
      'Xịt khoáng toàn thân',
      'Lăn khử mùi thiên nhiên',
      'Kem dưỡng tay hạnh nhân',
    ],
    dims: () => [VOLUME, SCENT],
  },
  {
    name: 'Chăm sóc tóc',
    products: [
      'Dầu gội bồ kết',
      'Dầu xả tinh dầu bưởi',
      'Ủ tóc phục hồi keratin',
      'Tinh dầu dưỡng tóc argan',
      'Xịt dưỡng tóc vỏ bưởi',
      'Dầu gội khô thảo mộc',
      'Mặt nạ tóc dầu dừa',
      'Lược gỗ đàn hương',
    ],
    // The last product, at j = 7, has no dimensions. It therefore gets no variants, and its stock
    // comes from the fallback formula in seedProducts.
    dims: (j) => (j === 7 ? [] : [VOLUME, SCENT]),
  },
  {
    name: 'Tinh dầu & nến thơm',
    products: [
      'Tinh dầu oải hương',
      'Tinh dầu sả chanh',
      'Tinh dầu bạc hà',
      'Nến thơm quế hồi',
      'Nến thơm hoa hồng',
      'Máy khuếch tán tinh dầu',
      'Tinh dầu tràm Huế',
      'Bộ nến thơm mini',
    ],
    // j is the position in the list above: 5 is the diffuser, 3, 4 and 7 are candles, and the rest
    // are sold by oil volume. Reordering the products means changing these numbers too.
    dims: (j) => (j === 5 ? [WOOD] : [3, 4, 7].includes(j) ? [SIZE] : [OIL]),
  },
  {
    name: 'Trang điểm',
    products: [
      'Son dưỡng môi sáp ong',
      'Son kem lì mềm môi',
      'Phấn phủ khoáng',
      'Má hồng dạng kem',
      'Kem nền mỏng nhẹ',
      'Son thỏi dưỡng ẩm',
      'Tẩy trang dạng dầu',
      'Nước tẩy trang micellar',
    ],
    // Positions 6 and 7 must be tested before the odd-number check, or product 7 would get colours
    // and finishes. What remains gives 1, 3 and 5 two dimensions and 0, 2 and 4 colour alone.
    dims: (j) => (j === 6 || j === 7 ? [VOLUME] : j % 2 === 1 ? [COLOUR, FINISH] : [COLOUR]),
  },
  {
    name: 'Quà tặng',
    products: [
      'Hộp quà chăm sóc da',
      'Set quà thư giãn',
      'Thẻ quà tặng 500.000đ',
      'Giỏ quà Tết an nhiên',
      'Set tinh dầu ba mùi',
      'Hộp quà cặp đôi',
      'Túi thơm thảo mộc',
      'Bộ quà mini du lịch',
    ],
    // Without dimensions these products (numbers 41 to 48) go into a cart without a variant id,
    // which the server tests rely on for 41, 42 and 43.
    dims: () => [],
  },
];

/**
 * In thousands, one price per position within a category; seedProducts adds 15 000 for each
 * category before it.
 */
const BASE_PRICES = [120, 185, 320, 450, 260, 390, 150, 540];

/**
 * Math.round takes halves up: 562 500 becomes 563 000, the pre-discount price of the product at i
 * = 3.
 */
const round1000 = (n: number) => Math.round(n / 1000) * 1000;

/**
 * Ids run from 1 in table order. seedProducts calls this again to link its products, so both calls
 * must give the same ids. The icon's file name is the slug with hyphens turned into underscores.
 */
export function seedCategories(): Category[] {
  return CATEGORIES.map((c, i) => ({
    _id: sid('category', i + 1),
    slug: slugify(c.name),
    name: c.name,
    icon: `/uploads/categories/${slugify(c.name).replace(/-/g, '_')}_100x100.jpg`,
  }));
}

function description(name: string, category: string, nn: string): string {
  return [
    `<p><strong>${name}</strong> thuộc dòng ${category.toLowerCase()} của The Brivane Spa, được chiết xuất từ thành phần thiên nhiên, an toàn cho mọi loại da.</p>`,
    '<h3>Công dụng</h3>',
    '<ul><li>Nuôi dưỡng và bảo vệ làn da mỗi ngày</li><li>Hương thơm dịu nhẹ, thư giãn</li><li>Không chứa paraben, không thử nghiệm trên động vật</li></ul>',
    `<p><img src="/uploads/products/p${nn}_desc_600x300.jpg" alt="${name}"></p>`,
    '<h3>Hướng dẫn sử dụng</h3><p>Dùng hằng ngày, sáng và tối. Bảo quản nơi khô ráo, tránh ánh nắng trực tiếp.</p>',
  ].join('');
}

/**
 * Kept outside seedProducts because attribute() advances it; seedProducts sets it back to 0, so a
 * second seeding in the same process gives the same ids.
 */
let attributeNo = 0;

/**
 * Each call takes a new id, so two variants with the same value hold separate attribute records
 * that match by slug and not by _id.
 */
function attribute(dim: DimSeed, valueIndex: number): AttributeValue {
  attributeNo += 1;
  const value = dim.values[valueIndex] ?? '';
  return {
    _id: sid('attribute', attributeNo),
    key: dim.key,
    value,
    key_slug: slugify(dim.key),
    value_slug: slugify(value),
  };
}

/** Variant combinations: the first values always combine; a few other pairs do not exist. */
function combos(dims: DimSeed[], i: number): number[][] {
  // Only the first two dimensions are combined. A third would be listed on the product but never
  // appear in a variant.
  const [a, b] = dims;
  if (!a) return [];
  if (!b) return a.values.map((_, x) => [x]);
  const out: number[][] = [];
  a.values.forEach((_, x) => {
    b.values.forEach((__, y) => {
      // For i = 0 the pair (1, 1) gives 1 + 2 + 0 = 3 and is left out, so product 1 has 8 of 9
      // variants. For i = 3 the pair (0, 0) would also give 3, and the x + y === 0 test keeps it.
      if (x + y === 0 || (x + 2 * y + i) % 4 !== 3) out.push([x, y]);
    });
  });
  return out;
}

export function seedProducts(now: Date): Product[] {
  attributeNo = 0;
  let variantNo = 0;
  const categories = seedCategories();
  return CATEGORIES.flatMap((c, ci) =>
    c.products.map((name, j) => {
      // The 8 is the number of products in each category; a list of another length would make
      // indexes, and so ids, collide or leave gaps.
      const i = ci * 8 + j;
      const nn = String(i + 1).padStart(2, '0');
      // The first product of the sixth category costs 120 000 + 5 × 15 000 = 195 000. The result
      // is a multiple of 1000, so rounding leaves the first variant's price equal to it.
      const price = (BASE_PRICES[j] ?? 200) * 1000 + ci * 15000;
      // Every third product is discounted, 16 of the 48, and these form the pool of the flash
      // sale. For the others both prices are equal, which means no discount.
      const pre = i % 3 === 0 ? round1000(price * 1.25) : price;
      const dims = c.dims(j);
      const dimensions: Dimension[] = dims.map((d) => ({
        key: d.key,
        key_slug: slugify(d.key),
        values: d.values.map((v) => ({ value: v, value_slug: slugify(v) })),
      }));
      const variants: Variant[] = combos(dims, i).map((combo, k) => {
        variantNo += 1;
        // Multiplies one factor per dimension. For product 1, 100ml with the third scent gives 1.6
        // × 1.1 = 1.76, so 120 000 becomes 211 200, rounded to 211 000.
        const factor = combo.reduce((f, x, d) => f * (dims[d]?.factors[x] ?? 1), 1);
        return {
          _id: sid('variant', variantNo),
          attributes: combo.map((x, d) => attribute(dims[d] as DimSeed, x)),
          price: round1000(price * factor),
          price_pre_discount: round1000(pre * factor),
          // A few variants are sold out; never the one the variant sheet picks first.
          stock: k > 0 && (i * 7 + k * 11) % 12 === 5 ? 0 : 5 + ((i * 13 + k * 7) % 60),
        };
      });
      // With variants the stock is their sum: product 1 has 5 + 12 + 19 + 26 + 33 + 40 + 47 + 0 =
      // 182, its eighth variant being sold out. Without variants the formula gives 20 to 99.
      const inventory = variants.length ? variants.reduce((s, v) => s + v.stock, 0) : 20 + ((i * 17) % 80);
      return {
        _id: sid('product', i + 1),
        sku: `SP${String(i + 1).padStart(3, '0')}`,
        name,
        slug: slugify(name),
        category_id: categories[ci]?._id ?? '',
        price,
        price_pre_discount: pre,
        point: Math.floor(price / 10000),
        avatar: `/uploads/products/p${nn}_100x100.jpg`,
        images: [1, 2, 3].map((k) => `/uploads/products/p${nn}_${k}_500x500.jpg`),
        content: description(name, c.name, nn),
        inventory,
        sold: 5 + ((i * 37) % 300),
        quantity_views: 120 + i * 17,
        warranty: 0,
        createdAt: ago(now, i * 2 * DAY + 5 * HOUR),
        dimensions,
        variants,
        popular: i % 8 === 2,
      };
    }),
  );
}

const REVIEWERS = [
  { name: 'Nguyễn Thu Trang', email: 'thutrang@example.com', phone: '0903111222' },
  { name: 'Lê Hoàng Yến', email: 'hoangyen@example.com', phone: '0903222333' },
  { name: 'Phan Minh Châu', email: 'minhchau@example.com', phone: '0903333444' },
  { name: 'Trịnh Bảo Vy', email: 'baovy@example.com', phone: '0903444555' },
  { name: 'Đinh Gia Hân', email: 'giahan@example.com', phone: '0903555666' },
  { name: 'Mai Phương Thảo', email: 'phuongthao@example.com', phone: '0903666777' },
  { name: 'Cao Ngọc Diệp', email: 'ngocdiep@example.com', phone: '0903777888' },
  { name: 'Lý Khánh Linh', email: 'khanhlinh@example.com', phone: '0903888999' },
];

/** What customers write, by what they rate and by star: a product is used at home, a service felt at the spa. */
const COMMENTS: Record<'product' | 'service', Record<number, string[]>> = {
  product: {
    5: [
      'Sản phẩm rất tốt, sẽ ủng hộ tiếp!',
      'Mùi thơm dễ chịu, thấm nhanh, không bết dính.',
      'Dùng một tuần đã thấy da mịn hơn.',
    ],
    4: ['Chất lượng ổn, đóng gói cẩn thận.', 'Khá hài lòng, giá hơi cao một chút.'],
    3: ['Tạm được, chưa thấy hiệu quả rõ.', 'Bình thường, mùi hơi nồng.'],
    2: ['Sản phẩm không như mô tả, chai hơi nhỏ.'],
    1: ['Không hợp với da mình, bị kích ứng nhẹ.'],
  },
  service: {
    5: [
      'Kỹ thuật viên tay nghề cao, massage rất thư giãn.',
      'Không gian yên tĩnh, thơm mùi tinh dầu, sẽ quay lại.',
      'Làm xong thấy nhẹ người hẳn, nhân viên chu đáo.',
    ],
    4: ['Liệu trình tốt, chỉ phải chờ hơi lâu lúc đến.', 'Khá hài lòng, phòng hơi lạnh một chút.'],
    3: ['Tạm ổn, lực tay chưa đều.', 'Bình thường, thời gian hơi ngắn so với giá.'],
    2: ['Đến đúng giờ hẹn vẫn phải chờ gần 30 phút.'],
    1: ['Kỹ thuật viên làm vội, không như tư vấn ban đầu.'],
  },
};

/** Many ratings with every star count (5 ×10, 4 ×6, 3 ×3, 2 ×2, 1 ×2) for featured items, few for the rest. */
const FULL_SPREAD = [...Array(10).fill(5), ...Array(6).fill(4), 3, 3, 3, 2, 2, 1, 1] as number[];

/**
 * featured holds indexes into targets, not ids. The first rating gets number start + 1, so calls
 * for products and services need ranges of start that do not overlap, or their rating ids collide.
 */
export function seedRatings(
  now: Date,
  kind: 'product' | 'service',
  targets: string[],
  featured: number[],
  start: number,
): Rating[] {
  let n = start;
  return targets.flatMap((target, i) => {
    // A featured target gets 23 ratings, another between none and four: index 0 or 5 has none,
    // index 3 gets 5, 4 and 5.
    const stars = featured.includes(i) ? FULL_SPREAD : [5, 4, 5, 3, 4].slice(0, i % 5);
    return stars.map((star, k) => {
      n += 1;
      // The same (i + k) % 8 picks the name, the customer id and the avatar, so a reviewer stays
      // one customer across targets. A featured target has more ratings than there are reviewers,
      // so some rate it again.
      const who = REVIEWERS[(i + k) % REVIEWERS.length] ?? REVIEWERS[0];
      const comments = COMMENTS[kind][star] ?? [''];
      return {
        _id: sid('rating', n),
        target_id: target,
        customer_id: sid('misc', 1000 + ((i + k) % REVIEWERS.length)),
        customer_name: who?.name ?? '',
        customer_email: who?.email ?? '',
        customer_phone_number: who?.phone ?? '',
        customer_avatar: `/uploads/avatars/reviewer${((i + k) % REVIEWERS.length) + 1}_100x100.jpg`,
        star,
        content: comments[k % comments.length] ?? '',
        date: ago(now, (k * 36 + i * 5) * HOUR + 30 * MINUTE),
      };
    });
  });
}

/**
 * The position in this list sets a slot's end time and where its products start in the pool; the
 * slug is what the flash-sale request sends as sort.
 */
export const FLASH_SORTS = [
  { slug: 'dang-dien-ra', content: 'Đang diễn ra' },
  { slug: 'khung-12h', content: '12:00' },
  { slug: 'khung-18h', content: '18:00' },
  { slug: 'ngay-mai', content: 'Ngày mai' },
];

/** The slots sell discounted products, at their discounted price: what their pages show and the cart charges. */
export function seedFlashSale(now: Date, products: Product[]): FlashSlot[] {
  // Must not be empty: the index below would be NaN, and reading _id of the missing product would
  // throw.
  const pool = products.filter((p) => p.price_pre_discount > p.price);
  return FLASH_SORTS.map((s, k) => ({
    slug: s.slug,
    content: s.content,
    time_end: new Date(now.getTime() + (k + 1) * 3 * HOUR + 20 * MINUTE).toISOString(),
    image: '/uploads/flashsale/flash_sale_750x240.jpg',
    items: Array.from({ length: 6 + (k % 2) }, (_, x) => {
      // Each slot starts four further on and wraps round. With 16 discounted products the slots
      // take 0 to 5, 4 to 10, 8 to 13, and 12 to 15 followed by 0 to 2, so neighbours share some.
      const p = pool[(k * 4 + x) % pool.length] as Product;
      // Between 40 and 99. sold is at most nine tenths of it, so no slot item starts sold out: 53
      // in stock at three tenths gives 15 sold.
      const inventory = 40 + ((x * 13 + k * 7) % 60);
      return {
        product_id: p._id,
        sold: Math.floor((inventory * ((x * 3 + k * 5) % 10)) / 10),
        inventory,
      };
    }),
  }));
}
