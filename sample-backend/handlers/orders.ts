// Placing orders, the customer's orders with their status counts and detail, cancelling, rating.
import { done, notFound, pageOf, slice, vnDateTime, wholeNumber } from '../format.ts';
import { bodyObject, HttpError, limited, ok, requireStr, str, TEXT_LIMITS } from '../http.ts';
import type { Order, OrderLine, User } from '../model.ts';
import type { AuthCtx, Router } from '../router.ts';
import { POINT_SETTING } from '../seed/checkout.ts';
import { ORDER_STATUSES } from '../seed/orders.ts';
import type { Store } from '../state.ts';
import { fullAddress, placesOf } from './address.ts';
import { checkStock, lineParts, shipsTo, voucherDiscount } from './cart.ts';
import { attributeRecord, lineAmounts, postRatings, statusCounts, statusRecord } from './shared.ts';

/**
 * Turns selected cart lines into orders and handles their listing, cancellation and rating.
 * Placing an order checks the whole request first, then saves the order, takes the stock, removes
 * the cart lines, uses up the voucher and charges the points. Order lines are copies of the
 * product data at that moment, so later catalogue changes leave past orders alone. Cancelling puts
 * the stock and points back, which works only because the order keeps its quantities and
 * point_change. The statuses in this list are those in which an order can still show a payment QR
 * code.
 */
const QR_STATUSES = ['waiting', 'confirmed', 'delivering'];

/**
 * Goods of 300000 plus shipping of 30000, less a 50000 voucher and 20000 in points, give 260000.
 * Voucher and points are each limited against the goods on their own, so together they can exceed
 * them; the floor keeps the total from going below zero.
 */
export function orderTotal(o: Order): number {
  const goods = o.lines.reduce((s, l) => s + l.price * l.quantity, 0);
  return Math.max(0, goods + o.fee_shipping - o.money_voucher - o.money_point_change);
}

/**
 * Reads the copy held by the order and never the catalogue, so a renamed, repriced or deleted
 * product still shows as it was bought.
 */
function lineRecord(o: Order, l: OrderLine) {
  return {
    _id: l._id,
    sku: l.sku,
    order_id: o._id,
    subcategory_online_id: l.product_id,
    name: l.name,
    avatar: l.avatar,
    ...lineAmounts(l.price, l.price_pre_discount, l.quantity),
    voucher_code: o.voucher_code,
    variant_subcategory_online_id: l.variant_id,
    variant: l.variant.map(attributeRecord),
    is_flashsale: l.is_flashsale,
    createdAt: o.createdAt,
    updatedAt: o.updatedAt,
    __v: 0,
    id: l._id,
    data_subcategory_online: { _id: l.product_id, name: l.name, avatar: l.avatar },
  };
}

/** `OrderModel`. */
export function orderRecord(store: Store, o: Order) {
  const t = placesOf(store, o.province_id, o.district_id, o.ward_id);
  // Payment and shipping names are looked up live, and a method that no longer exists yields an
  // empty name instead of an error.
  const payment = store.data.payments.find((p) => p._id === o.payment_id);
  const shipping = store.data.shipping.find((s) => s._id === o.shipping_id);
  // The path appears only when the payment method uses QR and the order is in one of QR_STATUSES;
  // a canceled order gets an empty string.
  const qr = payment?.qr && QR_STATUSES.includes(o.status) ? `/uploads/qr/${o._id}.png` : '';
  return {
    _id: o._id,
    ID: o.ID,
    customer_id: o.customer_id,
    name: o.name,
    phone: o.phone,
    qr_code: qr,
    province_id: o.province_id,
    district_id: o.district_id,
    ward_id: o.ward_id,
    province_name: t.province?.name ?? '',
    district_name: t.district?.name ?? '',
    ward_name: t.ward?.name ?? '',
    detail_address: o.detail_address,
    str_address: fullAddress(o.detail_address, t),
    type_payment_id: o.payment_id,
    type_payment_name: payment?.name ?? '',
    type_shipping_id: o.shipping_id,
    type_shipping_name: shipping?.name ?? '',
    fee_shipping: o.fee_shipping,
    voucher_code: o.voucher_code,
    money_voucher: o.money_voucher,
    point_change: o.point_change,
    money_point_change: o.money_point_change,
    status: o.status,
    reason_cancel: o.reason_cancel,
    date: o.createdAt,
    createdAt: o.createdAt,
    updatedAt: o.updatedAt,
    __v: 0,
    data_detail: o.lines.map((l) => lineRecord(o, l)),
    id: o._id,
    str_date: vnDateTime(o.createdAt),
    str_status: statusRecord(ORDER_STATUSES, o.status, 'order'),
    total_money: orderTotal(o),
    is_rating: o.is_rating,
  };
}

/**
 * The ids arrive as JSON text inside a string field, such as '["a","b"]'. A missing field is
 * parsed as empty text, which fails like any malformed JSON and gives the same 400.
 */
function cartIds(text: string | undefined): string[] {
  let ids: unknown;
  try {
    ids = JSON.parse(text ?? '');
  } catch {
    throw new HttpError(400, 'Danh sách sản phẩm không hợp lệ');
  }
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((x) => typeof x === 'string'))
    throw new HttpError(400, 'Vui lòng chọn sản phẩm để đặt hàng');
  // Drops repeats, so ["a","b","a"] becomes a and b. Otherwise one cart line would be ordered and
  // charged twice.
  return [...new Set(ids as string[])];
}

/**
 * Checks the points and returns their worth in money without touching the balance, which changes
 * only after the order is saved. Zero returns early, so customers who are not members can order
 * without points.
 */
function pointsFor(user: User, points: number, goods: number): number {
  if (points === 0) return 0;
  if (points < 0) throw new HttpError(400, 'Số điểm sử dụng không hợp lệ');
  if (!user.is_member) throw new HttpError(400, 'Chỉ hội viên mới được dùng điểm');
  // The minimum applies to the balance held, not to the number of points being spent.
  if (user.current_point < POINT_SETTING.min_point_change_in_wallet || points > user.current_point)
    throw new HttpError(400, 'Số điểm tích lũy không đủ');
  // Suppose a point is worth 1000 and the limit is 50%: goods of 300000 give a cap of 150000, so
  // 150 points pass and 151 are refused.
  const cap = Math.floor((goods * POINT_SETTING.max_percent_change) / 100);
  if (points * POINT_SETTING.value_per_point > cap)
    throw new HttpError(
      400,
      `Điểm chỉ được thanh toán tối đa ${POINT_SETTING.max_percent_change}% giá trị đơn hàng`,
    );
  return points * POINT_SETTING.value_per_point;
}

/**
 * Every refusal happens before the order is stored, so a failed request leaves stock, cart,
 * voucher and points untouched. The function has no await, so no other request can run between the
 * stock check and the stock being taken. Keep both properties when adding steps.
 */
function createOrder({ store, user, body }: AuthCtx) {
  const o = bodyObject(body);
  const ids = cartIds(str(o, 'cart_ids'));
  const lines = ids.map((id) => {
    const line = store.data.carts.find((c) => c._id === id && c.customer_id === user._id);
    if (!line) throw new HttpError(400, 'Sản phẩm trong giỏ hàng không còn tồn tại');
    return line;
  });
  const addressId = requireStr(o, 'address_id', 'Địa chỉ không được để trống');
  const address = store.data.addresses.find((a) => a._id === addressId && a.customer_id === user._id);
  if (!address) throw new HttpError(400, 'Địa chỉ nhận hàng không tồn tại');
  const shippingId = str(o, 'type_shipping_id');
  const shipping = store.data.shipping.find((s) => s._id === shippingId);
  if (!shipping) throw new HttpError(400, 'Vui lòng chọn phương thức vận chuyển');
  // Repeats the rule used by the shipping list, since the client could send a method that was not
  // offered for this address.
  if (!shipsTo(shipping, address))
    throw new HttpError(400, 'Phương thức vận chuyển không áp dụng cho địa chỉ này');
  const paymentId = str(o, 'type_payment_id');
  const payment = store.data.payments.find((p) => p._id === paymentId);
  if (!payment) throw new HttpError(400, 'Vui lòng chọn phương thức thanh toán');

  // Prices and names are copied from the catalogue, not taken from the request. Stock is checked
  // one line at a time, which relies on the cart keeping a single line for each product and
  // variant.
  const orderLines: OrderLine[] = lines.map((line) => {
    const { product, variant } = lineParts(store, line);
    checkStock(product, variant, line.quantity);
    return {
      _id: store.newId(),
      product_id: product._id,
      variant_id: variant?._id ?? null,
      sku: product.sku,
      name: product.name,
      avatar: product.avatar,
      quantity: line.quantity,
      price: variant?.price ?? product.price,
      price_pre_discount: variant?.price_pre_discount ?? product.price_pre_discount,
      variant: variant?.attributes ?? [],
      is_flashsale: false,
    };
  });
  // Excludes shipping, so the voucher minimum, the discount and the points cap all depend on the
  // goods alone.
  const goods = orderLines.reduce((s, l) => s + l.price * l.quantity, 0);
  // A code that is missing or blank after trimming means no voucher, while any other code that
  // fails its check refuses the whole order.
  const code = str(o, 'voucher_code')?.trim();
  const voucher = code ? voucherDiscount(store, user, code, goods) : undefined;
  const points = wholeNumber(o.point_change ?? 0);
  if (points === undefined) throw new HttpError(400, 'Số điểm sử dụng không hợp lệ');
  const pointMoney = pointsFor(user, points, goods);

  const at = store.now().toISOString();
  // The readable ID comes from the number of stored orders: with 12 stored, the next is DH250013.
  // It stays unique only while orders are never removed from the array, and cancelling keeps them
  // there. Address fields are copied so that later edits to the address do not alter the order.
  const order: Order = {
    _id: store.newId(),
    ID: `DH${250000 + store.data.orders.length + 1}`,
    customer_id: user._id,
    name: address.name,
    phone: address.phone,
    province_id: address.province_id,
    district_id: address.district_id,
    ward_id: address.ward_id,
    detail_address: address.detail,
    payment_id: payment._id,
    shipping_id: shipping._id,
    fee_shipping: shipping.money,
    voucher_code: voucher?.voucher.code ?? null,
    money_voucher: voucher?.value ?? 0,
    point_change: points,
    money_point_change: pointMoney,
    status: 'waiting',
    reason_cancel: null,
    createdAt: at,
    updatedAt: at,
    lines: orderLines,
    is_rating: false,
  };
  store.data.orders.unshift(order);
  takeStock(store, orderLines, -1);
  // Removes only the ordered lines, by object identity; the rest of the cart stays.
  store.data.carts = store.data.carts.filter((c) => !lines.includes(c));
  // Makes the voucher single-use for this customer, as voucherDiscount refuses anyone who is not a
  // holder.
  if (voucher) voucher.voucher.holders = voucher.voucher.holders.filter((h) => h !== user._id);
  // The point figure is positive here as well as in the refund on cancelling; type_content tells
  // the two apart, 'used' here and 'receive' there.
  if (points > 0)
    store.addPoints(user, {
      point: points,
      title: 'Dùng điểm thanh toán',
      content: `Thanh toán đơn hàng ${order.ID}`,
      type_content: 'used',
      type_from: 'order',
      from_id: order._id,
    });
  store.notify(user._id, {
    title: 'Đặt hàng thành công',
    content: `Đơn hàng #${order.ID} đang chờ xác nhận.`,
    type: 'detail_order',
    from_id: order._id,
  });
  return ok(orderRecord(store, order));
}

/** Takes an order's quantities out of the stock (`sign` -1), or puts them back (1). */
function takeStock(store: Store, lines: OrderLine[], sign: 1 | -1): void {
  // Follows the same choice as stockOf: a variant's own stock if the line has one, otherwise the
  // product's inventory. A line whose product no longer exists is skipped, so cancelling an old
  // order does not fail on it.
  for (const l of lines) {
    const product = store.data.products.find((p) => p._id === l.product_id);
    const variant = product?.variants.find((v) => v._id === l.variant_id);
    if (variant) variant.stock += sign * l.quantity;
    else if (product) product.inventory += sign * l.quantity;
  }
}

/**
 * An order of another customer is reported as not found, just like an unknown id.
 */
function ownOrder(store: Store, user: User, id: string | undefined): Order {
  const o = store.data.orders.find((x) => x._id === id && x.customer_id === user._id);
  if (!o) throw notFound('Không tìm thấy đơn hàng');
  return o;
}

export function registerOrders(r: Router): void {
  r.auth('POST', 'v1/order/add', createOrder);

  r.auth('GET', 'v1/order/my-order', ({ store, user, query }) => {
    const p = pageOf(query);
    const status = query.get('status');
    // An absent or empty status keeps all of the customer's orders. The filter yields a new array,
    // so the sort leaves the stored order alone.
    const all = store.data.orders
      .filter((o) => o.customer_id === user._id && (!status || o.status === status))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok(slice(all, p).map((o) => orderRecord(store, o)));
  });

  r.auth('GET', 'v1/order/status-count', ({ store, user }) =>
    ok(
      statusCounts(
        ORDER_STATUSES,
        store.data.orders.filter((o) => o.customer_id === user._id).map((o) => o.status),
        'order',
      ),
    ),
  );

  r.auth('GET', 'v1/order/detail/:id', ({ store, user, params }) =>
    ok(orderRecord(store, ownOrder(store, user, params.id))),
  );

  r.auth('DELETE', 'v1/order/cancel/:id', ({ store, user, params, body }) => {
    const o = ownOrder(store, user, params.id);
    const reason = limited(
      requireStr(bodyObject(body), 'reason', 'Vui lòng chọn lý do hủy đơn'),
      TEXT_LIMITS.reason,
      'Lý do hủy',
    );
    // Only a waiting order can be canceled. This also stops a second cancel from returning the
    // stock and points twice, since the first one has already changed the status.
    if (o.status !== 'waiting') throw new HttpError(400, 'Đơn hàng đã được xử lý, không thể hủy');
    o.status = 'canceled';
    takeStock(store, o.lines, 1);
    o.reason_cancel = reason;
    o.updatedAt = store.now().toISOString();
    // Returns the number of points recorded on the order, so a later change to a point's value
    // does not affect the refund.
    if (o.point_change > 0)
      store.addPoints(user, {
        point: o.point_change,
        title: 'Hoàn điểm',
        content: `Hoàn điểm đơn hàng ${o.ID} đã hủy`,
        type_content: 'receive',
        type_from: 'refund',
        from_id: o._id,
      });
    return ok(done('Hủy đơn hàng thành công'));
  });

  // Hands the shared rating code what is specific to orders: the body field naming the product,
  // how to find an order, and which product ids it contains.
  r.auth('POST', 'v1/order/rating/post-rating', ({ store, user, body }) =>
    postRatings(
      store,
      user,
      body,
      'subcategory_online_id',
      (id) => store.data.orders.find((o) => o._id === id),
      (o) => o.lines.map((l) => l.product_id),
    ),
  );
}
