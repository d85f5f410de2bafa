// The catalogue: product lists, product detail with variants, ratings, categories, flash sale.
import { matches, money, notFound, pageOf, slice } from '../format.ts';
import { ok } from '../http.ts';
import type { Product, Variant } from '../model.ts';
import type { Router } from '../router.ts';
import type { Store } from '../state.ts';
import { attributeRecord, ratingPage, ratingSummary } from './shared.ts';

/** Lists the home page asks for without paging show this many. */
const HOME_STRIP = 10;

/**
 * Takes the price charged first and the price before the discount second; swapping them turns a
 * real discount into 0.
 */
export function percentOff(price: number, pre: number): number {
  // The discount is a share of the earlier price, rounded to a whole percent: 150000 against
  // 200000 gives 5000000 / 200000 = 25. Equal prices, or an earlier price below the current one,
  // give 0, which also avoids 0 / 0 when both are zero.
  return pre > price ? Math.round(((pre - price) * 100) / pre) : 0;
}

/** `ProductModel`: a product as lists and cards show it; a flash sale's with the slot's counts. */
export function productCard(store: Store, p: Product, sale?: { sold: number; inventory: number }) {
  const price = p.price;
  const pre = p.price_pre_discount;
  return {
    price_pre_discount: pre,
    price,
    quantity: sale?.inventory ?? p.inventory,
    inventory: sale?.inventory ?? p.inventory,
    sold: sale?.sold ?? p.sold,
    createdAt: p.createdAt,
    _id: p._id,
    name: p.name,
    quantity_views: p.quantity_views,
    is_show_price: true,
    avatar: p.avatar,
    star: ratingSummary(store.data.ratings, p._id).star,
    percent_discount: percentOff(price, pre),
    str_price: money(price),
    str_price_discount: money(pre),
  };
}

/**
 * The discount and price texts come from the variant's own prices, so a variant can show another
 * percentage than its product. The dates are the product's.
 */
function variantRecord(p: Product, v: Variant) {
  return {
    _id: v._id,
    subcategory_online_id: p._id,
    attributes: v.attributes.map(attributeRecord),
    price_pre_discount: v.price_pre_discount,
    price: v.price,
    stock: v.stock,
    image: null,
    createdAt: p.createdAt,
    updatedAt: p.createdAt,
    __v: 0,
    id: v._id,
    percent_discount: percentOff(v.price, v.price_pre_discount),
    str_price: money(v.price),
    str_price_pre_discount: money(v.price_pre_discount),
  };
}

function productDetail(store: Store, p: Product) {
  const category = store.data.categories.find((c) => c._id === p.category_id);
  const summary = ratingSummary(store.data.ratings, p._id);
  // Only the first slot decides the flag, and with no slots it is false. A product listed just in
  // a later slot is not marked here.
  const onSale = store.data.flashSale[0]?.items.some((i) => i.product_id === p._id) ?? false;
  // `price_discount` and `str_price_discount` carry the price before the discount, while `price`
  // is the current one. With 200000 before and 150000 now, `str_saved_price` formats 50000.
  return {
    _id: p._id,
    sku: p.sku,
    name: p.name,
    slug: p.slug,
    category_online_id: p.category_id,
    point: p.point,
    is_show_price: true,
    images: p.images,
    avatar: p.avatar,
    price: p.price,
    price_discount: p.price_pre_discount,
    content: p.content,
    inventory: p.inventory,
    quantity_sold: p.sold,
    star: summary.star,
    quantity_views: p.quantity_views,
    warranty: p.warranty,
    data_category: category
      ? { _id: category._id, name: category.name, icon: category.icon, id: category._id, data_parent: null }
      : null,
    data_variant: p.variants.map((v) => variantRecord(p, v)),
    id: p._id,
    str_price: money(p.price),
    str_price_discount: money(p.price_pre_discount),
    str_saved_price: money(p.price_pre_discount - p.price),
    percent_discount: percentOff(p.price, p.price_pre_discount),
    quantity_comment: summary.total,
    is_flashsale: onSale,
    category_name: category?.name ?? '',
    array_variant: p.dimensions,
    data_count_star: summary.data_count_star,
  };
}

/** A home strip without paging, or a page of the full list when "page" or "limit" is given. */
function strip(store: Store, query: URLSearchParams, list: Product[]) {
  // The presence of either key is enough, even with an empty value, to switch from the fixed strip
  // to paging.
  const paged = query.has('page') || query.has('limit');
  const chosen = paged ? slice(list, pageOf(query)) : list.slice(0, HOME_STRIP);
  return ok(chosen.map((p) => productCard(store, p)));
}

export function registerStore(r: Router): void {
  r.open('GET', 'v1/subcategory-online/store', ({ store, query }) => {
    const p = pageOf(query);
    const search = query.get('search') ?? '';
    const category = query.get('category_online_id');
    // An absent or empty category lets every category through. `filter` returns a new array, so
    // the in-place sort leaves the store's order alone. Sorting comes before `slice` so that pages
    // are cut from one newest-first order; `createdAt` is compared as text.
    const all = store.data.products
      .filter((x) => (!category || x.category_id === category) && matches(x.name, search))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok(slice(all, p).map((x) => productCard(store, x)));
  });

  // The spread copies the list because `sort` works in place and would otherwise reorder the
  // stored products, which popular-search returns in store order.
  r.open('GET', 'v1/subcategory-online/best-seller', ({ store, query }) =>
    strip(
      store,
      query,
      [...store.data.products].sort((a, b) => b.sold - a.sold),
    ),
  );

  r.open('GET', 'v1/subcategory-online/home', ({ store, query }) =>
    strip(
      store,
      query,
      [...store.data.products].sort((a, b) => b.createdAt.localeCompare(a.createdAt)),
    ),
  );

  r.open('GET', 'v1/subcategory-online/popular-search', ({ store }) =>
    ok(store.data.products.filter((p) => p.popular).map((p) => productCard(store, p))),
  );

  r.open('GET', 'v1/subcategory-online/detail/:id', ({ store, params }) => {
    const p = store.data.products.find((x) => x._id === params.id);
    if (!p) throw notFound('Sản phẩm không tồn tại');
    // This changes the stored product, so the count carries over to later requests and to the
    // cards. It runs after the 404 check and before the detail is built, so the answer includes
    // this view: 7 becomes 8.
    p.quantity_views += 1;
    return ok(productDetail(store, p));
  });

  r.open('GET', 'v1/subcategory-online/get-data-rating', ({ store, query }) => {
    const id = query.get('subcategory_online_id');
    const p = store.data.products.find((x) => x._id === id);
    // An absent or unknown id is not refused here; `ratingPage` then receives null in place of the
    // product.
    return ratingPage(store, query, id, p ? { _id: p._id, name: p.name } : null);
  });

  r.open('GET', 'v1/category/get-data/home', ({ store }) => ok(store.data.categories));

  r.open('GET', 'v1/flashsale/home', ({ store, query }) => {
    const slots = store.data.flashSale;
    // A missing or unknown `sort` falls back to the first slot, so `slot` is undefined only when
    // there are no slots at all.
    const slot = slots.find((s) => s.slug === query.get('sort')) ?? slots[0];
    if (!slot) return ok({ data: [], time_end: null, image: '' });
    // An item whose product is no longer in the store is dropped: three items with one unknown
    // product give two cards. The slot's own sold and inventory counts replace the product's on
    // each card.
    const data = slot.items.flatMap((i) => {
      const p = store.data.products.find((x) => x._id === i.product_id);
      return p ? [productCard(store, p, { sold: i.sold, inventory: i.inventory })] : [];
    });
    return ok({ data, time_end: slot.time_end, image: slot.image });
  });
}
