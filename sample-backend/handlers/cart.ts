// The cart and what checkout offers: point settings, vouchers and their check, shipping and
// payment methods.
import { done, envelope, money, notFound, pageOf, slice, vnDate, wholeNumber } from '../format.ts';
import { bodyObject, HttpError, ok, requireStr } from '../http.ts';
import type { Address, CartLine, Product, ShippingMethod, User, Variant, Voucher } from '../model.ts';
import type { Router } from '../router.ts';
import { POINT_SETTING } from '../seed/checkout.ts';
import { CITY_PROVINCES } from '../seed/places.ts';
import type { Store } from '../state.ts';
import { attributeRecord } from './shared.ts';
import { percentOff } from './store.ts';

/**
 * Prices cart lines from the live catalogue and decides what checkout may offer for them. Cart
 * lines hold only ids, a quantity and timestamps, so lineParts looks up the product and variant
 * each time a line is shown, updated or ordered, and a price change shows up at once. The routes
 * validate first and write to the shared store last, so a refused request leaves the cart as it
 * was. The stock, voucher and shipping checks are exported because order creation runs them again
 * on its own figures.
 */
export function lineParts(store: Store, line: CartLine): { product: Product; variant: Variant | undefined } {
  const product = store.data.products.find((p) => p._id === line.product_id);
  if (!product) throw new HttpError(400, 'Sản phẩm không tồn tại');
  return { product, variant: product.variants.find((v) => v._id === line.variant_id) };
}

/**
 * The variant's prices win over the product's, which serve when the line has no variant or its id
 * no longer matches one. With price 80000, former price 100000 and quantity 3, saved_price is
 * 60000 and subtotal is 240000. price_discount carries the former, higher price, not the amount
 * taken off.
 */
function cartRecord(store: Store, line: CartLine) {
  const { product, variant } = lineParts(store, line);
  const price = variant?.price ?? product.price;
  const pre = variant?.price_pre_discount ?? product.price_pre_discount;
  const saved = (pre - price) * line.quantity;
  return {
    _id: line._id,
    customer_id: line.customer_id,
    subcategory_online_id: product._id,
    variant_subcategory_online_id: line.variant_id,
    __v: 0,
    createdAt: line.createdAt,
    date: line.createdAt,
    quantity: line.quantity,
    updatedAt: line.updatedAt,
    variant: (variant?.attributes ?? []).map(attributeRecord),
    id: line._id,
    data_subcategory_online: {
      _id: product._id,
      name: product.name,
      sku: product.sku,
      avatar: product.avatar,
    },
    price,
    price_discount: pre,
    percent_discount: percentOff(price, pre),
    str_price: money(price),
    str_price_discount: money(pre),
    saved_price: saved,
    str_saved_price: money(saved),
    is_flashsale: false,
    name: product.name,
    avatar: product.avatar,
    subtotal: price * line.quantity,
    str_subtotal: money(price * line.quantity),
  };
}

/**
 * Matches on the line id and the customer together, so another customer's line gives the same
 * not-found error as an id that does not exist.
 */
function ownLine(store: Store, user: User, id: string | undefined): CartLine {
  const line = store.data.carts.find((c) => c._id === id && c.customer_id === user._id);
  if (!line) throw notFound('Sản phẩm không có trong giỏ hàng');
  return line;
}

/** What is left to sell of a line's variant (of the product itself when it has no variants). */
export function stockOf(product: Product, variant: Variant | undefined): number {
  return variant ? variant.stock : product.inventory;
}

/** Refuses a quantity that the stock cannot cover, saying how many are left. */
export function checkStock(product: Product, variant: Variant | undefined, quantity: number): void {
  const stock = stockOf(product, variant);
  if (quantity > stock)
    throw new HttpError(
      400,
      stock > 0 ? `Sản phẩm chỉ còn ${stock} sản phẩm trong kho` : 'Sản phẩm đã hết hàng',
    );
}

/**
 * Accepts whole numbers from 1 to 999. Zero is refused rather than treated as a removal, which has
 * its own route.
 */
function quantityOf(v: unknown): number {
  const q = wholeNumber(v);
  if (q === undefined || q < 1 || q > 999) throw new HttpError(400, 'Số lượng không hợp lệ');
  return q;
}

/** The discount a voucher gives on an amount, or the reason it gives none. */
export function voucherDiscount(
  store: Store,
  user: User,
  code: string,
  amount: number,
): { voucher: Voucher; value: number } {
  // Codes match whatever their case, and spaces around the typed code are ignored, so " sale10 "
  // finds "SALE10".
  const voucher = store.data.vouchers.find((v) => v.code.toUpperCase() === code.trim().toUpperCase());
  // A customer who is not a holder gets the same message as for an unknown code. Order creation
  // removes the buyer from holders, so a used voucher also ends up here.
  if (!voucher?.holders.includes(user._id)) throw new HttpError(400, 'Mã giảm giá không tồn tại');
  // The dates are compared as text, which follows time order only while the stored times have the
  // same UTC ISO format as toISOString. Both ends are inclusive: a voucher still works at exactly
  // time_start or time_end.
  const now = store.now().toISOString();
  if (voucher.time_end < now) throw new HttpError(400, 'Mã giảm giá đã hết hạn');
  if (voucher.time_start > now) throw new HttpError(400, 'Mã giảm giá chưa đến thời gian sử dụng');
  if (amount < voucher.min_order)
    throw new HttpError(400, `Đơn hàng chưa đạt giá trị tối thiểu ${money(voucher.min_order)}`);
  // Percentages round down to a whole amount: 15% of 250000 gives 37500.
  const raw = voucher.type === 'percent' ? Math.floor((amount * voucher.value) / 100) : voucher.value;
  // A max_discount of 30000 would cut that 37500 to 30000, and a missing one sets no limit. The
  // last bound keeps a fixed voucher from exceeding the goods: 50000 off an amount of 40000 gives
  // 40000.
  const value = Math.min(raw, voucher.max_discount ?? raw, amount);
  return { voucher, value };
}

/** Whether a shipping method is offered for an address: the express one only inside the city. */
export function shipsTo(method: ShippingMethod, address: Address): boolean {
  // A method without city_only is offered everywhere, and the province list is consulted just for
  // the others.
  return !method.city_only || CITY_PROVINCES.includes(address.province_id);
}

export function registerCart(r: Router): void {
  r.auth('POST', 'v1/cart/add', ({ store, user, body }) => {
    const o = bodyObject(body);
    const productId = requireStr(o, 'subcategory_online_id', 'Sản phẩm không tồn tại');
    const product = store.data.products.find((p) => p._id === productId);
    if (!product) throw new HttpError(400, 'Sản phẩm không tồn tại');
    // Anything but a string counts as no variant. That is refused below when the product has
    // variants; for a product without them the id sent is ignored and the line stores null.
    const variantId =
      typeof o.variant_subcategory_online_id === 'string' ? o.variant_subcategory_online_id : null;
    let variant: Variant | undefined;
    if (product.variants.length > 0) {
      if (!variantId) throw new HttpError(400, 'Vui lòng chọn phân loại sản phẩm');
      variant = product.variants.find((v) => v._id === variantId);
      if (!variant) throw new HttpError(400, 'Phân loại sản phẩm không hợp lệ');
      if (variant.stock <= 0) throw new HttpError(400, 'Phân loại này đã hết hàng');
    }
    const quantity = quantityOf(o.quantity);
    const at = store.now().toISOString();
    // A product and variant already in this customer's cart are merged into the existing line. The
    // null fallback matters because lines without a variant store null, which undefined would not
    // equal.
    const same = store.data.carts.find(
      (c) =>
        c.customer_id === user._id && c.product_id === product._id && c.variant_id === (variant?._id ?? null),
    );
    // Counts what the cart already holds: with 5 in stock and 3 in the cart, adding 3 more asks
    // for 6 and is refused. Nothing is reserved here; stock goes down when an order is placed.
    checkStock(product, variant, (same?.quantity ?? 0) + quantity);
    if (same) {
      // The merged line keeps the same 999 ceiling as a single request, so 990 plus 20 is stored
      // as 999.
      same.quantity = Math.min(999, same.quantity + quantity);
      same.updatedAt = at;
    } else {
      // New lines go to the front, so the list shows them first, while a merged line keeps its
      // place.
      store.data.carts.unshift({
        _id: store.newId(),
        customer_id: user._id,
        product_id: product._id,
        variant_id: variant?._id ?? null,
        quantity,
        createdAt: at,
        updatedAt: at,
      });
    }
    return ok(done('Thêm vào giỏ hàng thành công'));
  });

  // Counts cart lines, not units: one line with quantity 5 adds 1.
  r.auth('GET', 'v1/cart/count', ({ store, user }) =>
    ok(done('Thành công', { count: store.data.carts.filter((c) => c.customer_id === user._id).length })),
  );

  r.auth('GET', 'v1/cart/list', ({ store, user, query }) => {
    const p = pageOf(query, 20, 999);
    const mine = store.data.carts.filter((c) => c.customer_id === user._id);
    // Slicing before mapping means products are looked up just for the lines on the requested
    // page.
    return ok(slice(mine, p).map((c) => cartRecord(store, c)));
  });

  r.auth('PUT', 'v1/cart/update/:id', ({ store, user, params, body }) => {
    const line = ownLine(store, user, params.id);
    // The number sent replaces the old quantity instead of being added to it, so the stock check
    // below takes it alone.
    const quantity = quantityOf(bodyObject(body).quantity);
    const { product, variant } = lineParts(store, line);
    checkStock(product, variant, quantity);
    line.quantity = quantity;
    line.updatedAt = store.now().toISOString();
    return ok(done('Cập nhật giỏ hàng thành công'));
  });

  r.auth('DELETE', 'v1/cart/remove/:id', ({ store, user, params }) => {
    const line = ownLine(store, user, params.id);
    // Puts a new array in the store, so code must read store.data.carts afresh rather than keep an
    // earlier reference to it.
    store.data.carts = store.data.carts.filter((c) => c !== line);
    return ok(done('Đã xóa sản phẩm khỏi giỏ hàng'));
  });

  // Needs no signed-in user. The fields after the spread override any of the same name in
  // POINT_SETTING.
  r.open('GET', 'v1/setting-point/get-data', () =>
    ok(
      envelope({
        ...POINT_SETTING,
        createdAt: '2024-01-01T00:00:00.000Z',
        updatedAt: '2024-06-01T00:00:00.000Z',
        __v: 0,
        id: POINT_SETTING._id,
      }),
    ),
  );

  // Lists each voucher the customer holds without looking at its dates, so one that is expired or
  // not yet started can appear here and still be refused by the check.
  r.auth('GET', 'v1/voucher/my-voucher', ({ store, user }) =>
    ok(
      store.data.vouchers
        .filter((v) => v.holders.includes(user._id))
        .map((v) => ({
          _id: v._id,
          code: v.code,
          value: v.value,
          type: v.type,
          icon: v.icon,
          description: v.description,
          time_start: v.time_start,
          time_end: v.time_end,
          quantity: v.quantity,
          str_time_expire: vnDate(v.time_end),
          str_discount: v.type === 'percent' ? `Giảm ${v.value}%` : `Giảm ${money(v.value)}`,
        })),
    ),
  );

  // A preview that changes nothing: the voucher stays with its holder. The amount comes from the
  // client, whereas order creation works out the discount again from its own goods total.
  r.auth('GET', 'v1/voucher/check', ({ store, user, query }) => {
    const code = query.get('code') ?? '';
    if (!code) throw new HttpError(400, 'Vui lòng chọn mã giảm giá');
    const amount = wholeNumber(query.get('money') ?? '');
    if (amount === undefined || amount < 0) throw new HttpError(400, 'Giá trị đơn hàng không hợp lệ');
    const { value } = voucherDiscount(store, user, code, amount);
    return ok(done('Áp dụng mã giảm giá thành công', { value }));
  });

  r.auth('GET', 'v1/shipping-method/list', ({ store, user, query }) => {
    const id = query.get('address_customer_id');
    // The address must belong to the caller, because its province decides which methods are
    // listed.
    const address = store.data.addresses.find((a) => a._id === id && a.customer_id === user._id);
    if (!address) throw new HttpError(400, 'Địa chỉ nhận hàng không tồn tại');
    return ok(
      store.data.shipping
        .filter((s) => shipsTo(s, address))
        .map((s) => ({ _id: s._id, name: s.name, id: s._id, money: s.money, str_money: money(s.money) })),
    );
  });

  r.auth('GET', 'v1/payment-method/list', ({ store }) =>
    ok(store.data.payments.map((p) => ({ _id: p._id, code: p.code, name: p.name, id: p._id }))),
  );
}
