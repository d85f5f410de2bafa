// Content pages: banners, branches, FAQ, news (HTML), the standing articles and start-up settings.
import { ago, DAY, HOUR, slugify } from '../format.ts';
import type { Article, Banner, Branch, Faq, News } from '../model.ts';
import { sid } from './ids.ts';

export function seedBanners(now: Date): Banner[] {
  // The position gives the id, the name and the image file, so a fifth title also needs a banner5
  // image.
  const titles = [
    'Ưu đãi mùa hè giảm đến 30%',
    'Liệu trình da mặt mới',
    'Thẻ hội viên Brivane',
    'Quà tặng cho mẹ',
  ];
  // The age grows by a week per banner, which makes the first title the newest.
  return titles.map((title, i) => ({
    _id: sid('banner', i + 1),
    name: `Banner ${i + 1}`,
    image: `/uploads/banners/banner${i + 1}_750x360.jpg`,
    link: '',
    title,
    createdAt: ago(now, (i + 1) * 7 * DAY),
  }));
}

export function seedBranches(now: Date): Branch[] {
  // The index supplies the id and image number, so reordering the entries moves ids to other
  // branches. The ages are 300, 330 and 360 days. The "about" article states the number of
  // branches and their cities in its text, and has to follow changes here.
  return [
    {
      name: 'The Brivane Spa - Quận 1',
      address: '25 Lê Thánh Tôn, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh',
      hotline: '02838886868',
      email: 'quan1@orvessa.test',
    },
    {
      name: 'The Brivane Spa - Hoàn Kiếm',
      address: '18 Hàng Bài, Phường Tràng Tiền, Quận Hoàn Kiếm, Hà Nội',
      hotline: '02439996868',
      email: 'hanoi@orvessa.test',
    },
    {
      name: 'The Brivane Spa - Đà Nẵng',
      address: '102 Bạch Đằng, Phường Thạch Thang, Quận Hải Châu, Đà Nẵng',
      hotline: '02363776868',
      email: 'danang@orvessa.test',
    },
  ].map((b, i) => ({
    _id: sid('branch', i + 1),
    ...b,
    image: `/uploads/branches/branch${i + 1}_600x400.jpg`,
    article: '',
    createdAt: ago(now, (i + 10) * 30 * DAY),
  }));
}

/**
 * Pairs of a plain-text question and an HTML answer. The answer about points repeats
 * value_per_point from POINT_SETTING, and the delivery answer repeats day ranges that also appear
 * in the shipping method names.
 */
const FAQS: Array<[string, string]> = [
  [
    'Tôi cần đặt lịch trước bao lâu?',
    '<p>Quý khách nên đặt lịch trước ít nhất <strong>2 giờ</strong> để spa sắp xếp kỹ thuật viên phù hợp.</p>',
  ],
  [
    'Làm sao để trở thành hội viên?',
    '<p>Quý khách nhập <strong>mã hội viên</strong> được cấp tại quầy lễ tân vào mục <em>Thông tin cá nhân</em> trong ứng dụng.</p>',
  ],
  [
    'Điểm tích lũy được dùng như thế nào?',
    '<ul><li>1 điểm tương đương 1.000 đ khi thanh toán đơn hàng.</li><li>Điểm có thể chuyển cho hội viên khác.</li></ul>',
  ],
  [
    'Tôi có thể hủy lịch hẹn không?',
    '<p>Quý khách có thể hủy lịch đang <em>chờ xác nhận</em> ngay trong mục Đặt lịch dịch vụ.</p>',
  ],
  [
    'Spa có nhận thanh toán bằng thẻ không?',
    '<p>Spa nhận tiền mặt, thẻ ngân hàng, chuyển khoản và ví điện tử.</p>',
  ],
  ['Đơn hàng được giao trong bao lâu?', '<p>Nội thành từ 1-2 ngày, các tỉnh khác từ 3-5 ngày làm việc.</p>'],
  [
    'Sản phẩm có được đổi trả không?',
    '<p>Sản phẩm còn nguyên tem được đổi trong vòng <strong>7 ngày</strong> kể từ khi nhận hàng.</p>',
  ],
  [
    'Vòng quay may mắn là gì?',
    '<p>Mỗi lượt quay mang đến cơ hội nhận voucher, điểm thưởng hoặc quà tặng từ spa.</p>',
  ],
];

export function seedFaqs(now: Date): Faq[] {
  // Ages run from 20 days upwards, one day apart, so the list order is also newest first.
  return FAQS.map(([question, answer], i) => ({
    _id: sid('faq', i + 1),
    question,
    answer,
    createdAt: ago(now, (i + 20) * DAY),
  }));
}

/**
 * Position decides id, image number, date and the hottest flag. Add new titles at the end: one
 * inserted earlier shifts all later ids and can move another article onto UNSAFE_NEWS_INDEX.
 */
const NEWS_TITLES = [
  '5 bước chăm sóc da buổi tối cho làn da khỏe',
  'Bí quyết giữ làn da căng mịn mùa hanh khô',
  'Lợi ích của massage đá nóng với sức khỏe',
  'Tinh dầu oải hương giúp ngủ ngon thế nào?',
  'Brivane Spa khai trương chi nhánh Đà Nẵng',
  'Chương trình tri ân hội viên tháng này',
  'Cách chọn kem chống nắng phù hợp',
  'Gội đầu dưỡng sinh: thư giãn từ gốc tóc',
  'Thực đơn đẹp da từ thiên nhiên',
  'Những sai lầm khi tẩy tế bào chết',
  'Xu hướng chăm sóc da tối giản',
  'Vì sao nên xông hơi thảo mộc mỗi tuần?',
  'Hướng dẫn dùng serum vitamin C đúng cách',
  'Mẹo giảm căng thẳng sau giờ làm việc',
  'Chăm sóc tóc hư tổn sau mùa hè',
  'Quà tặng ý nghĩa cho người thân',
  'Massage chân và giấc ngủ sâu',
  'Cẩm nang chăm sóc da sau sinh',
  'Uống đủ nước để da luôn tươi trẻ',
  'Liệu trình nâng cơ không xâm lấn',
  'Nến thơm: chọn mùi hương theo tâm trạng',
  'Làm sạch da đúng cách cho da dầu',
  'Thư giãn cuối tuần cùng Brivane Spa',
  'Tích điểm đổi quà: hướng dẫn chi tiết',
  'Ưu đãi sinh nhật dành cho hội viên',
];

/** The article whose body carries a script and an onerror handler: a page must show it sanitised. */
export const UNSAFE_NEWS_INDEX = 1;

/**
 * nn is the two-digit article number and must match the one used for the avatar, since both name
 * files of the same article.
 */
function newsBody(title: string, nn: string, unsafe: boolean): string {
  const parts = [
    `<p><strong>${title}</strong> là chủ đề được nhiều khách hàng của The Brivane Spa quan tâm.</p>`,
    `<p><img src="/uploads/news/n${nn}_body_600x320.jpg" alt="${title}"></p>`,
    '<h3>Gợi ý từ chuyên gia</h3>',
    '<ul><li>Duy trì thói quen đều đặn mỗi ngày.</li><li>Ưu tiên sản phẩm có nguồn gốc thiên nhiên.</li><li>Ngủ đủ giấc và uống đủ nước.</li></ul>',
    '<p>Hãy đến spa để được tư vấn miễn phí.</p>',
  ];
  // Inserted after the opening paragraph with nothing removed, so the ordinary content stays whole
  // and can still be checked after sanitising. The script, the image handler and the link all set
  // the same window flag, so a single check covers the three. The handler runs only if the image
  // fails to load, so no file may exist under that name.
  if (unsafe) {
    parts.splice(
      1,
      0,
      '<script>window.__orvessaInjected = true;</script>',
      '<p><img src="/uploads/news/missing.gif" onerror="window.__orvessaInjected = true"></p>',
      '<p><a href="javascript:window.__orvessaInjected=true">Xem thêm ưu đãi</a></p>',
    );
  }
  return parts.join('');
}

export function seedNews(now: Date): News[] {
  // Article 0 is the newest, and the others follow two days apart. Category ids rotate through
  // misc numbers 50 to 52; that family also serves the ranks (101 to 105) and the reviewers (1000
  // to 1007), so new uses need a free range. The first three articles are marked hottest, which
  // includes the one at UNSAFE_NEWS_INDEX.
  return NEWS_TITLES.map((title, i) => {
    const nn = String(i + 1).padStart(2, '0');
    return {
      _id: sid('news', i + 1),
      news_category_id: sid('misc', 50 + (i % 3)),
      title,
      slug: slugify(title),
      short_description: `Cùng The Brivane Spa tìm hiểu: ${title.toLowerCase()}.`,
      content: newsBody(title, nn, i === UNSAFE_NEWS_INDEX),
      avatar: `/uploads/news/n${nn}_100x100.jpg`,
      quantity_view: 50 + i * 23,
      status_hotest: i < 3,
      createdAt: ago(now, i * 2 * DAY + 3 * HOUR),
    };
  });
}

/** The standing articles the side menu opens by these slugs. */
export const ARTICLE_SLUGS = {
  ve_orvessa: 've-orvessa',
  cam_ket: 'cam-ket',
  chinh_sach_va_quyen_rieng_tu: 'chinh-sach-va-quyen-rieng-tu',
  dieu_khoan_su_dung: 'dieu-khoan-su-dung',
} as const;

/**
 * Entries are code, title and HTML body. The key type rejects a code that has no slug, but a slug
 * added without an article here still compiles.
 */
const ARTICLES: Array<[keyof typeof ARTICLE_SLUGS, string, string]> = [
  [
    've_orvessa',
    'Về Orvessa',
    '<h2>The Brivane Spa</h2><p>Ra đời từ năm 2015, The Brivane Spa mang đến không gian thư giãn và các liệu trình chăm sóc sắc đẹp chuẩn mực.</p><p><img src="/uploads/articles/about_600x300.jpg" alt="Brivane Spa"></p><p>Hệ thống gồm 3 chi nhánh tại TP. Hồ Chí Minh, Hà Nội và Đà Nẵng.</p>',
  ],
  [
    'cam_ket',
    'Cam kết của chúng tôi',
    '<h2>Cam kết chất lượng</h2><ul><li>Sản phẩm chính hãng, nguồn gốc rõ ràng.</li><li>Kỹ thuật viên được đào tạo bài bản.</li><li>Hoàn tiền nếu dịch vụ không như cam kết.</li></ul>',
  ],
  [
    'chinh_sach_va_quyen_rieng_tu',
    'Chính sách quyền riêng tư',
    '<h2>Chính sách quyền riêng tư</h2><p>Chúng tôi chỉ thu thập thông tin cần thiết để phục vụ quý khách và không chia sẻ cho bên thứ ba khi chưa được đồng ý.</p><p>Quý khách có thể yêu cầu chỉnh sửa hoặc xóa thông tin bất cứ lúc nào.</p>',
  ],
  [
    'dieu_khoan_su_dung',
    'Điều khoản sử dụng',
    '<h2>Điều khoản sử dụng</h2><ol><li>Tài khoản chỉ dành cho một khách hàng.</li><li>Điểm tích lũy không quy đổi thành tiền mặt.</li><li>Spa có quyền thay đổi chương trình ưu đãi và thông báo trước.</li></ol>',
  ],
];

export function seedArticles(now: Date): Article[] {
  // The slug is looked up by code and not made from the title, because the two can differ: the
  // privacy title lacks the "va" found in its slug. Rewording a title therefore leaves the menu
  // links working. Ages start at 365 days and grow by one per article.
  return ARTICLES.map(([code, title, content], i) => ({
    _id: sid('article', i + 1),
    code,
    title,
    slug: ARTICLE_SLUGS[code],
    content,
    createdAt: ago(now, 365 * DAY + i * DAY),
  }));
}

/**
 * These lead to the home pages of the services, not to an account of the spa.
 */
export const SOCIAL_LINKS = {
  link_facebook: 'https://www.facebook.com/',
  link_youtube: 'https://www.youtube.com/',
  link_instagram: 'https://www.instagram.com/',
  link_tiktok: 'https://www.tiktok.com/',
};

/**
 * hotline, email and branch are lists even where they hold one entry, so readers have to loop over
 * them. The address and the second hotline repeat those of the first branch in seedBranches.
 */
export const SUPPORT_CONTACTS = {
  name: 'Thông tin hỗ trợ khách hàng',
  description: 'Liên hệ với The Brivane Spa',
  hotline: ['1900.6868', '028.3888.6868'],
  email: ['hotro@orvessa.test'],
  branch: ['25 Lê Thánh Tôn, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh'],
};

/**
 * Plain sentences, not computed from the settings. The 30% repeats max_percent_change in
 * POINT_SETTING, and one point per 10,000 đ matches the point formula in seedProducts; a change
 * there does not reach this text.
 */
export const LOYALTY_LANDING = {
  image: '/uploads/loyalty/landing_750x500.jpg',
  content: [
    'Tích 1 điểm cho mỗi 10.000 đ chi tiêu tại spa và cửa hàng trực tuyến.',
    'Dùng điểm để thanh toán tối đa 30% giá trị đơn hàng.',
    'Hạng hội viên được xét theo tổng điểm tích lũy xếp hạng.',
    'Chuyển điểm cho người thân là hội viên chỉ với mã xác thực.',
    'Nhận lượt quay may mắn với mỗi liệu trình hoàn thành.',
  ],
};
