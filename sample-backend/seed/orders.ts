// Product orders of the sample customers, in every status, and the sample carts and addresses.
import { ago, DAY, HOUR } from '../format.ts';
import type {
  Address,
  CartLine,
  Order,
  PaymentMethod,
  Product,
  ShippingMethod,
  StatusDef,
  User,
} from '../model.ts';
import { sid } from './ids.ts';
import { status } from './statuses.ts';

export const ORDER_STATUSES: StatusDef[] = [
  status('waiting', 'Chờ xác nhận', 'amber'),
  status('confirmed', 'Đã xác nhận', 'blue'),
  status('delivering', 'Đang giao hàng', 'teal'),
  status('finished', 'Hoàn thành', 'green'),
  status('canceled', 'Đã hủy', 'red'),
];

export function seedAddresses(now: Date, users: User[]): Address[] {
  // The empty slot skips the second user, who gets no address; seedOrders uses its fallback values
  // for that customer.
  const [member, , recipient] = users as [User, User, User];
  // The codes are province, district and ward, in that order, and match rows of the seeded places.
  // A higher n is a newer address: n = 1 is 39 days old, n = 3 is 37.
  const a = (
    n: number,
    u: User,
    name: string,
    phone: string,
    codes: [number, number, number],
    detail: string,
    def: boolean,
  ) => ({
    _id: sid('address', n),
    customer_id: u._id,
    name,
    phone,
    province_id: codes[0],
    district_id: codes[1],
    ward_id: codes[2],
    detail,
    is_default: def,
    createdAt: ago(now, (40 - n) * DAY),
    updatedAt: ago(now, (40 - n) * DAY),
  });
  return [
    a(1, member, member.name, member.phone_number, [79, 760, 26734], '25 Lê Thánh Tôn', true),
    a(2, member, 'Trần Văn Bình', '0908765432', [1, 2, 70], '12 Tràng Tiền', false),
    a(3, recipient, recipient.name, recipient.phone_number, [48, 492, 20194], '88 Bạch Đằng', true),
  ];
}

export function seedCarts(now: Date, users: User[], products: Product[]): CartLine[] {
  const [member, guest] = users as [User, User];
  const line = (
    n: number,
    u: User,
    productIndex: number,
    variantIndex: number,
    quantity: number,
  ): CartLine => {
    // The cast hides a missing product, so the index must lie inside the product list; a missing
    // variant only gives a null variant_id.
    const p = products[productIndex] as Product;
    return {
      _id: sid('cart', n),
      customer_id: u._id,
      product_id: p._id,
      variant_id: p.variants[variantIndex]?._id ?? null,
      quantity,
      createdAt: ago(now, n * HOUR),
      updatedAt: ago(now, n * HOUR),
    };
  };
  return [
    line(1, member, 0, 0, 1),
    line(2, member, 10, 1, 2),
    line(3, member, 44, 0, 1),
    line(4, guest, 2, 0, 1),
  ];
}

/**
 * The position in this list is the k passed to make, so the block lengths also decide ages,
 * products, vouchers and ratings. The finished orders, for example, are k = 12 to 19.
 */
const PLAN = [
  ...Array(5).fill('waiting'),
  ...Array(3).fill('confirmed'),
  ...Array(4).fill('delivering'),
  ...Array(8).fill('finished'),
  ...Array(5).fill('canceled'),
] as string[];

const CANCEL_REASONS = ['Muốn thay đổi địa chỉ nhận hàng', 'Đặt nhầm sản phẩm', 'Không còn nhu cầu'];

export function seedOrders(
  now: Date,
  users: User[],
  products: Product[],
  addresses: Address[],
  shipping: ShippingMethod[],
  payments: PaymentMethod[],
): Order[] {
  const [member, guest, recipient] = users as [User, User, User];
  let n = 0;
  let lineNo = 0;
  // Both counters outlive a call, so order and line ids stay unique over all customers, and
  // reordering the calls renumbers the records.
  const make = (u: User, status: string, k: number): Order => {
    n += 1;
    // A customer without an address book still has the address the order was delivered to.
    const address = addresses.find((a) => a.customer_id === u._id && a.is_default);
    // With k % 2 only the first two shipping methods are drawn, while payments needs at least
    // three entries.
    const ship = shipping[k % 2] as ShippingMethod;
    const pay = payments[k % 3] as PaymentMethod;
    const count = 1 + (k % 3);
    const lines = Array.from({ length: count }, (_, x) => {
      lineNo += 1;
      // The lines of one order lie seven products apart: for k = 1 and n = 2 the indexes are 7 and
      // 14.
      const p = products[(k * 5 + x * 7 + n) % products.length] as Product;
      // Math.max avoids a modulo by zero; without variants v is undefined and the product's own
      // prices are used.
      const v = p.variants[(k + x) % Math.max(1, p.variants.length)];
      return {
        _id: sid('orderLine', lineNo),
        product_id: p._id,
        variant_id: v?._id ?? null,
        sku: p.sku,
        name: p.name,
        avatar: p.avatar,
        quantity: 1 + ((k + x) % 2),
        price: v?.price ?? p.price,
        price_pre_discount: v?.price_pre_discount ?? p.price_pre_discount,
        variant: v?.attributes ?? [],
        is_flashsale: false,
      };
    });
    const usesVoucher = k % 4 === 1;
    // For the first customer's orders this hits k = 2, 7, 12, 17 and 22; 50 points count as 50,000
    // in money.
    const points = u.is_member && k % 5 === 2 ? 50 : 0;
    // Two days per k outweigh the one to five hours added, so a later k is older: the first order
    // is 2 h old, the 25th 48 days and 1 h.
    const createdAt = ago(now, k * 2 * DAY + (n % 5) * HOUR + HOUR);
    return {
      _id: sid('order', n),
      ID: `DH${String(250000 + n)}`,
      customer_id: u._id,
      name: address?.name ?? u.name,
      phone: address?.phone ?? u.phone_number,
      province_id: address?.province_id ?? 79,
      district_id: address?.district_id ?? 760,
      ward_id: address?.ward_id ?? 26734,
      detail_address: address?.detail ?? '45 Nguyễn Huệ',
      payment_id: pay._id,
      shipping_id: ship._id,
      fee_shipping: ship.money,
      voucher_code: usesVoucher ? 'TRIAN30K' : null,
      money_voucher: usesVoucher ? 30_000 : 0,
      point_change: points,
      money_point_change: points * 1000,
      status,
      reason_cancel: status === 'canceled' ? (CANCEL_REASONS[k % CANCEL_REASONS.length] ?? null) : null,
      createdAt,
      updatedAt: createdAt,
      lines,
      is_rating: status === 'finished' && k % 2 === 0,
    };
  };
  const out = PLAN.map((status, k) => make(member, status, k));
  // A finished order is marked as rated when k is even, so the guest's (k = 3) is unrated and the
  // recipient's (k = 2) is rated.
  out.push(make(guest, 'waiting', 0), make(guest, 'finished', 3));
  out.push(make(recipient, 'delivering', 1), make(recipient, 'finished', 2), make(recipient, 'canceled', 4));
  return out;
}
