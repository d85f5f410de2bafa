// Checkout settings: vouchers of both kinds, shipping and payment methods, point redemption.
import { ago, DAY } from '../format.ts';
import type { PaymentMethod, ShippingMethod, Voucher } from '../model.ts';
import { sid } from './ids.ts';

/**
 * Takes user ids rather than user records; they go unchanged into the holders lists.
 */
export function seedVouchers(
  now: Date,
  users: { member: string; guest: string; recipient: string },
): Voucher[] {
  const { member, guest, recipient } = users;
  // Arguments are positional, and max comes before min; swapping them would still compile when
  // both are numbers. A null max means the record carries no cap, as with the fixed-amount
  // vouchers.
  const v = (
    n: number,
    code: string,
    type: Voucher['type'],
    value: number,
    max: number | null,
    min: number,
    description: string,
    endsInDays: number,
    holders: string[],
  ): Voucher => ({
    _id: sid('voucher', n),
    code,
    value,
    type,
    max_discount: max,
    min_order: min,
    icon: `/uploads/vouchers/${code.toLowerCase()}_100x100.jpg`,
    description,
    time_start: ago(now, 30 * DAY),
    time_end: new Date(now.getTime() + endsInDays * DAY).toISOString(),
    quantity: 100,
    holders,
  });
  // The member holds all six. The last one has a negative duration, so it ended two days before
  // now and gives an expired case. ORV10 and GIAM50K are also named by wheel prizes in seedWheel,
  // so rename them together.
  return [
    v(1, 'ORV10', 'percent', 10, 100_000, 200_000, 'Giảm 10% cho đơn từ 200K, tối đa 100K', 30, [
      member,
      recipient,
    ]),
    v(2, 'GIAM50K', 'money', 50_000, null, 300_000, 'Giảm 50K cho đơn hàng từ 300K', 20, [member, guest]),
    v(3, 'TRIAN30K', 'money', 30_000, null, 0, 'Giảm 30K cho mọi đơn hàng', 10, [member, recipient]),
    v(4, 'SPA15', 'percent', 15, 150_000, 500_000, 'Giảm 15% cho đơn từ 500K, tối đa 150K', 45, [member]),
    v(5, 'CHAOBAN20', 'percent', 20, 50_000, 0, 'Khách mới: giảm 20%, tối đa 50K', 60, [member, guest]),
    v(6, 'HETHAN25', 'percent', 25, 100_000, 0, 'Ưu đãi tháng trước: giảm 25%', -2, [member]),
  ];
}

export function seedShipping(): ShippingMethod[] {
  // Only the third method is marked city_only, in line with its name.
  return [
    { _id: sid('shipping', 1), name: 'Giao hàng tiêu chuẩn (3-5 ngày)', money: 30_000, city_only: false },
    { _id: sid('shipping', 2), name: 'Giao hàng nhanh (1-2 ngày)', money: 45_000, city_only: false },
    { _id: sid('shipping', 3), name: 'Hỏa tốc trong 4 giờ (nội thành)', money: 60_000, city_only: true },
  ];
}

export function seedPayments(): PaymentMethod[] {
  return [
    { _id: sid('payment', 1), code: 'cod', name: 'Thanh toán khi nhận hàng (COD)', qr: false },
    { _id: sid('payment', 2), code: 'bank', name: 'Chuyển khoản ngân hàng', qr: true },
    { _id: sid('payment', 3), code: 'ewallet', name: 'Ví điện tử', qr: true },
  ];
}

/**
 * The customer texts in content.ts repeat 1,000 đ per point and the 30% limit, so change them
 * together. Each redemption tier starts where the one before it ends, which leaves no gap up to
 * 100,000,000.
 */
export const POINT_SETTING = {
  _id: sid('setting', 1),
  value_per_point: 1000,
  max_change_point: 500,
  max_percent_change: 30,
  min_point_change_in_wallet: 100,
  point_plus_referral_code: 50,
  point_plus_my_referral_code: 100,
  redemption_point: [
    { from: 0, to: 1_000_000, point: 1 },
    { from: 1_000_000, to: 5_000_000, point: 2 },
    { from: 5_000_000, to: 100_000_000, point: 3 },
  ],
};
