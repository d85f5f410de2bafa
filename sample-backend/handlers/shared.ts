// Record shapes that several families share: statuses, attributes, ratings and their histogram,
// places, and the rating posts of orders and bookings.
import { done, money, vnDateTime } from '../format.ts';
import { type Body, bodyObject, HttpError, limited, ok, type Reply, str, TEXT_LIMITS } from '../http.ts';
import type { AttributeValue, Place, Rating, StatusDef, User } from '../model.ts';
import { unknownStatus } from '../seed/statuses.ts';
import type { Store } from '../state.ts';

/**
 * An unlisted value gives findIndex -1, so defs[i] is undefined and unknownStatus supplies the
 * record. The index is then raised to 0, so clients never receive a negative one. family becomes
 * part of the icon's file name.
 */
export function statusRecord(defs: StatusDef[], value: string, family: string) {
  const i = defs.findIndex((d) => d.value === value);
  const d = defs[i] ?? unknownStatus(value);
  return {
    value: d.value,
    des: d.des,
    index: Math.max(0, i),
    background_color: d.background_color,
    background_color_count: d.background_color_count,
    icon: `/uploads/icons/${family}-${d.value}.svg`,
  };
}

/** The status tabs with the customer's count in each (`OrderStatusModel`). */
export function statusCounts(defs: StatusDef[], statuses: string[], family: string) {
  // Walks the definitions and not the statuses, so a tab without entries still appears with count
  // 0, in the order of defs. A status missing from defs is counted in no tab.
  return defs.map((d) => ({
    ...statusRecord(defs, d.value, family),
    count: statuses.filter((s) => s === d.value).length,
  }));
}

/** The amounts of an order or booking line, and their display texts (no tax, no line voucher). */
export function lineAmounts(price: number, pre: number, quantity: number) {
  // With price 80, pre 100 and quantity 3, the total is 240 and the discount (100 - 80) x 3 = 60.
  // The discount is informative: the total already uses the reduced price.
  const total = price * quantity;
  const discount = (pre - price) * quantity;
  return {
    quantity,
    price_pre_discount: pre,
    vat: 0,
    ck: 0,
    price,
    discount,
    money_voucher: 0,
    warranty: 0,
    total_include_vat: total,
    total_not_vat: total,
    str_total_include_vat: money(total),
    str_total_not_vat: money(total),
    str_price: money(price),
    str_price_pre_discount: money(pre),
    str_money_voucher: money(0),
    str_discount: money(discount),
  };
}

export function attributeRecord(a: AttributeValue) {
  return {
    key: a.key,
    value: a.value,
    key_slug: a.key_slug,
    value_slug: a.value_slug,
    _id: a._id,
    id: a._id,
  };
}

/**
 * Keeps one decimal: 4.666 becomes 46.66, rounds to 47 and gives 4.7.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;

/**
 * Computes the average and the histogram afresh from the ratings on each call, so nothing has to
 * be updated when a rating is added. Stars 5, 5 and 4 give 14 / 3, shown as 4.7, with percent_five
 * 66.7 and percent_four 33.3.
 */
export function ratingSummary(ratings: Rating[], target: string) {
  const mine = ratings.filter((r) => r.target_id === target);
  const total = mine.length;
  const count = (star: number) => mine.filter((r) => r.star === star).length;
  // Without ratings the result is 0, which avoids dividing by zero. Each share is rounded on its
  // own, so three different stars give 33.3 each and 99.9 together.
  const percent = (star: number) => (total ? round1((count(star) * 100) / total) : 0);
  const star = total ? round1(mine.reduce((s, r) => s + r.star, 0) / total) : 0;
  return {
    star,
    total,
    data_count_star: {
      total,
      percent_one: percent(1),
      count_one: count(1),
      percent_two: percent(2),
      count_two: count(2),
      percent_three: percent(3),
      count_three: count(3),
      percent_four: percent(4),
      count_four: count(4),
      percent_five: percent(5),
      count_five: count(5),
    },
  };
}

/**
 * The rated item goes into data_subcategory_online for products and services alike, since both use
 * ratingPage.
 */
function ratingRecord(r: Rating, rated: { _id: string; name: string } | null) {
  return {
    _id: r._id,
    customer_name: r.customer_name,
    customer_phone_number: r.customer_phone_number,
    customer_email: r.customer_email,
    customer_id: r.customer_id,
    customer_avatar: r.customer_avatar,
    date: r.date,
    star: r.star,
    content: r.content,
    images: [],
    is_modify_one: false,
    id: r._id,
    data_customer: { _id: r.customer_id, name: r.customer_name, avatar: r.customer_avatar },
    data_subcategory_online: rated,
    str_date: vnDateTime(r.date),
  };
}

/** `RatingData`: the newest ratings of a product or service, optionally of one star count. */
export function ratingPage(
  store: Store,
  query: URLSearchParams,
  target: string | null,
  rated: { _id: string; name: string } | null,
): Reply {
  const star = query.get('star');
  if (star !== null && star !== '' && !/^[1-5]$/.test(star)) throw new HttpError(400, 'Số sao không hợp lệ');
  // Text that is not a number, and 0, fall back to 10 because both are falsy after Number. Other
  // values are held between 1 and 100: -5 becomes 1 and 500 becomes 100.
  const limit = Math.min(Math.max(Number(query.get('limit')) || 10, 1), 100);
  const page = Math.max(Number(query.get('page')) || 1, 1);
  const list = store.data.ratings
    .filter((r) => r.target_id === target && (!star || r.star === Number(star)))
    .sort((a, b) => b.date.localeCompare(a.date));
  // Pages count from 1, so page 3 with limit 10 starts at offset 20. An offset past the end gives
  // an empty page, not an error.
  const offset = (page - 1) * limit;
  return ok({
    status: 200,
    message: 'Thành công',
    limit,
    offset,
    page,
    data: list.slice(offset, offset + limit).map((r) => ratingRecord(r, rated)),
  });
}

/**
 * Accepts undefined so that callers can pass the result of a lookup directly; a place that was not
 * found becomes null.
 */
export function cityRecord(p: Place | undefined) {
  if (!p) return null;
  return {
    _id: p._id,
    province_id: p.province_id,
    ward_id: p.ward_id,
    district_id: p.district_id,
    name: p.name,
    avatar: null,
    image: [],
    __v: 0,
    createdAt: '2023-01-01T00:00:00.000Z',
    updatedAt: '2023-01-01T00:00:00.000Z',
    id: p._id,
  };
}

/**
 * The few fields postRatings needs from an order or a booking, which lets one function serve both.
 * The object must be the stored one and not a copy, because is_rating is set on it.
 */
type RatedItem = { customer_id: string; status: string; is_rating: boolean };

/**
 * The rating posts: a multipart form (or JSON) with "order_id" and "arr_rating_product", a JSON
 * array of {<idKey>, quantity_image, star, content}. A finished item is rated once.
 */
export function postRatings<T extends RatedItem>(
  store: Store,
  user: User,
  body: Body,
  idKey: string,
  find: (id: string) => T | undefined,
  targets: (item: T) => string[],
): Reply {
  const o = bodyObject(body);
  const item = find(str(o, 'order_id') ?? '');
  if (!item || item.customer_id !== user._id) throw new HttpError(400, 'Không tìm thấy đơn cần đánh giá');
  // is_rating is what limits an item to one rating post, together with the assignment at the end.
  if (item.status !== 'finished' || item.is_rating) throw new HttpError(400, 'Đơn này không thể đánh giá');
  let list: unknown;
  try {
    list = JSON.parse(str(o, 'arr_rating_product') ?? '');
  } catch {
    throw new HttpError(400, 'Dữ liệu đánh giá không hợp lệ');
  }
  if (!Array.isArray(list) || list.length === 0) throw new HttpError(400, 'Dữ liệu đánh giá không hợp lệ');
  const allowed = targets(item);
  // The whole list is checked before anything is stored, so one bad entry rejects the post and
  // leaves the item open for another try.
  const entries = list.map((e) => {
    const x = (e ?? {}) as Record<string, unknown>;
    const target = typeof x[idKey] === 'string' ? (x[idKey] as string) : '';
    // Fractions are rounded, so 4.4 counts as 4. A star sent as text becomes NaN.
    const star = typeof x.star === 'number' ? Math.round(x.star) : Number.NaN;
    // The range is written as a negated "within 1 to 5" because NaN fails both comparisons and is
    // thus refused; testing for "below 1 or above 5" would let it through. The target must be one
    // of the item's own products or services.
    if (!allowed.includes(target) || !(star >= 1 && star <= 5))
      throw new HttpError(400, 'Dữ liệu đánh giá không hợp lệ');
    const content = limited(typeof x.content === 'string' ? x.content : '', TEXT_LIMITS.comment, 'Nhận xét');
    return { target, star, content };
  });
  const at = store.now().toISOString();
  // The customer's details are copied into each rating, so ratingRecord can build its reply
  // without looking the user up.
  for (const e of entries)
    store.data.ratings.push({
      _id: store.newId(),
      target_id: e.target,
      customer_id: user._id,
      customer_name: user.name,
      customer_email: user.email,
      customer_phone_number: user.phone_number,
      customer_avatar: user.avatar ?? '',
      star: e.star,
      content: e.content,
      date: at,
    });
  item.is_rating = true;
  return ok(done('Đánh giá thành công'));
}
