// The loyalty programme: rank tiers, point history of every kind, the lucky wheel and won prizes.
import { ago, DAY, HOUR } from '../format.ts';
import type { PointEntry, User, Wheel, WonPrize } from '../model.ts';
import { sid } from './ids.ts';

/**
 * Thresholds rise from 0, so a member with no points already has a rank. The misc numbers 101 to
 * 105 must stay clear of those used for news categories and reviewers.
 */
export const RANKS = [
  { _id: sid('misc', 101), name: 'Thành viên', point: 0 },
  { _id: sid('misc', 102), name: 'Bạc', point: 1000 },
  { _id: sid('misc', 103), name: 'Vàng', point: 3000 },
  { _id: sid('misc', 104), name: 'Bạch kim', point: 6000 },
  { _id: sid('misc', 105), name: 'Kim cương', point: 10000 },
];

/**
 * Entries are title, text and base points. Where the text contains {n}, seedPointHistory replaces
 * it with an order number ending.
 */
const RECEIVE = [
  ['Tích điểm đơn hàng', 'Đơn hàng DH2500{n} đã hoàn thành', 45],
  ['Tích điểm dịch vụ', 'Hoàn thành liệu trình tại chi nhánh Quận 1', 60],
  ['Thưởng giới thiệu', 'Bạn bè đăng ký bằng mã giới thiệu của bạn', 100],
  ['Nhận điểm từ hội viên', 'Võ Thanh Nhàn đã chuyển điểm cho bạn', 30],
  ['Thưởng sinh nhật', 'Chúc mừng sinh nhật từ The Brivane Spa', 200],
] as const;

const USED = [
  ['Dùng điểm thanh toán', 'Thanh toán đơn hàng DH2500{n}', 50],
  ['Đổi quà', 'Đổi voucher giảm 50.000 đ', 50],
] as const;

const TRANSFER = [['Chuyển điểm', 'Chuyển điểm cho Võ Thanh Nhàn', 100]] as const;

/** The member's history: 26 received, 5 sent and 7 spent, spread over four months. */
export function seedPointHistory(now: Date, users: User[]): PointEntry[] {
  const out: PointEntry[] = [];
  let n = 0;
  // k varies the entry: it adds 0, 5 or 10 points in turn and fills {n} with 10 + k. For k = 5 the
  // first RECEIVE entry comes round again, with 45 + 10 = 55 points and an order number ending in
  // 15.
  const add = (
    u: User,
    kind: PointEntry['type_content'],
    seed: readonly [string, string, number],
    k: number,
    at: number,
  ) => {
    // One counter serves both customers, so the member's entries take numbers 1 to 38 and the
    // recipient's 39 to 42.
    n += 1;
    out.push({
      _id: sid('point', n),
      customer_id: u._id,
      point: seed[2] + (k % 3) * 5,
      title: seed[0],
      image: `/uploads/points/${kind}_100x100.jpg`,
      content: seed[1].replace('{n}', String(10 + k)),
      from_id: null,
      type_from: kind === 'receive' ? 'order' : kind === 'used' ? 'order' : 'customer',
      type_content: kind,
      createdAt: ago(now, at),
    });
  };
  // The cast checks nothing at run time; fewer than three users would fail when add reads the id.
  const [member, , recipient] = users as [User, User, User];
  for (let k = 0; k < 26; k++)
    add(member, 'receive', RECEIVE[k % RECEIVE.length] ?? RECEIVE[0], k, k * 4 * DAY + 2 * HOUR);
  // The spelling 'tranfer' is the value of type_content and also becomes part of the image path,
  // so it has to stay the same in the type, the data and the file name.
  for (let k = 0; k < 5; k++) add(member, 'tranfer', TRANSFER[0], k, (k * 17 + 3) * DAY);
  for (let k = 0; k < 7; k++)
    add(member, 'used', USED[k % USED.length] ?? USED[0], k, (k * 13 + 1) * DAY + 5 * HOUR);
  // The recipient gets the first four RECEIVE entries, aged 1, 10, 19 and 28 days.
  for (let k = 0; k < 4; k++) add(recipient, 'receive', RECEIVE[k] ?? RECEIVE[0], k, (k * 9 + 1) * DAY);
  // Grouped by customer and kind, not sorted by date; a reader that wants a timeline has to sort
  // by createdAt.
  return out;
}

export const WHEEL_ID = sid('wheel', 1);

export function seedWheel(now: Date): Wheel {
  // amount and voucher have defaults, so only point prizes pass an amount and only voucher prizes
  // a code.
  const prize = (
    n: number,
    name: string,
    type: Wheel['prizes'][number]['type_prize'],
    percent: number,
    amount = 0,
    voucher: string | null = null,
  ) => ({
    _id: sid('prize', n),
    name,
    percent_role: percent,
    type_prize: type,
    image: `/uploads/wheel/prize${n}_100x100.jpg`,
    amount,
    voucher_code: voucher,
  });
  // The eight percentages add up to 100, so raising one means lowering another to keep that total.
  // The voucher codes must match codes in seedVouchers. The extra-turn prize keeps amount 0, and
  // only its type and name say what it gives.
  return {
    _id: WHEEL_ID,
    name: 'Vòng quay may mắn',
    image_image_wheel: '/uploads/wheel/wheel_face_600x600.jpg',
    image_ticker: '/uploads/wheel/ticker_80x120.jpg',
    image_circle: '/uploads/wheel/circle_640x640.jpg',
    image_background: '/uploads/wheel/background_750x1334.jpg',
    icon: '/uploads/wheel/icon_100x100.jpg',
    color_one: '#791F21',
    color_two: '#FFF4E5',
    number_rotation: 13,
    createdAt: ago(now, 90 * DAY),
    prizes: [
      prize(1, 'Voucher 50K', 'voucher', 15, 0, 'GIAM50K'),
      prize(2, 'Chúc may mắn lần sau', 'none', 25),
      prize(3, 'Tặng 100 điểm', 'point', 15, 100),
      prize(4, 'Voucher 10%', 'voucher', 15, 0, 'ORV10'),
      prize(5, 'Thêm 1 lượt', 'turn', 10),
      prize(6, 'Son dưỡng môi', 'gift', 10),
      prize(7, 'Tặng 20 điểm', 'point', 8, 20),
      prize(8, 'Gội đầu miễn phí', 'gift', 2),
    ],
  };
}

export function seedWonPrizes(now: Date, users: User[]): WonPrize[] {
  const member = users[0] as User;
  // Prizes are referenced by their number in seedWheel: 3 is the 100 points and 6 the lip balm.
  // Renumbering the wheel would change what the member appears to have won.
  return [
    { _id: sid('won', 1), prize_id: sid('prize', 3), customer_id: member._id, createdAt: ago(now, 12 * DAY) },
    { _id: sid('won', 2), prize_id: sid('prize', 6), customer_id: member._id, createdAt: ago(now, 30 * DAY) },
  ];
}
