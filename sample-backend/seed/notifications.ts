// The customers' notifications: 45 for the member (pages of 20), of every kind, unread and read,
// from today back over several weeks.
import { ago, DAY, HOUR, MINUTE } from '../format.ts';
import type { Notification, Order, Schedule, User } from '../model.ts';
import { sid } from './ids.ts';

type Kind = { type: string; title: string; content: (code: string) => string };

const KINDS: Kind[] = [
  {
    type: 'detail_order',
    title: 'Cập nhật đơn hàng',
    content: (c) => `Đơn hàng #${c} của bạn đã được cập nhật trạng thái.`,
  },
  {
    type: 'detail_order_schedule',
    title: 'Nhắc lịch hẹn',
    content: (c) => `Lịch hẹn #${c} sắp đến giờ, bạn nhớ ghé spa nhé.`,
  },
  { type: 'point', title: 'Điểm tích lũy', content: () => 'Bạn vừa được cộng điểm tích lũy.' },
  {
    type: 'promotion',
    title: 'Ưu đãi dành cho bạn',
    content: () => 'Giảm 20% liệu trình chăm sóc da mặt trong tuần này.',
  },
];

/** Ages of the member's notifications: three today, then one or two a day. */
function age(k: number): number {
  // The first three ages step by two hours and seven minutes: k = 0, 1 and 2 give 1 h, 3 h 7 min
  // and 5 h 14 min.
  if (k < 3) return (k * 2 + 1) * HOUR + k * 7 * MINUTE;
  // From k = 3 on, two indexes share a day: 3 and 4 fall one day back, and 44 reaches 21. Ages do
  // not rise strictly with k: 3 gives 1 day 15.5 h, 4 gives 1 day 0.5 h.
  return Math.floor((k - 1) / 2) * DAY + ((k * 5) % 20) * HOUR + 30 * MINUTE;
}

export function seedNotifications(
  now: Date,
  users: User[],
  orders: Order[],
  schedules: Schedule[],
): Notification[] {
  const out: Notification[] = [];
  let n = 0;
  // The id counter n runs on across customers while k restarts for each, so ids stay unique and k
  // alone fixes the kind and the age.
  const add = (u: User, k: number, unread: boolean) => {
    n += 1;
    const kind = KINDS[k % KINDS.length] as Kind;
    const own = (list: Array<{ _id: string; ID: string; customer_id: string }>) =>
      list.filter((x) => x.customer_id === u._id);
    // Math.max keeps the modulo from being NaN for a customer without orders. A kind without a
    // target, or an index past the end of the list, gives undefined, which becomes empty text
    // below.
    const target =
      kind.type === 'detail_order'
        ? own(orders)[k % Math.max(1, own(orders).length)]
        : kind.type === 'detail_order_schedule'
          ? own(schedules.filter((s) => s.kind === 'booking'))[k % 3]
          : undefined;
    const at = ago(now, age(k));
    out.push({
      _id: sid('notification', n),
      customer_id: u._id,
      title: kind.title,
      content: kind.content(target?.ID ?? ''),
      from_id: target?._id ?? '',
      icon: `/uploads/notifications/${kind.type}_100x100.jpg`,
      type: kind.type,
      status: unread ? 1 : 2,
      createdAt: at,
      updatedAt: at,
    });
  };
  const [member, guest, recipient] = users as [User, User, User];
  // Unread are k = 0 to 3 and each later multiple of 3, which makes 17 of the 45.
  for (let k = 0; k < 45; k++) add(member, k, k % 3 === 0 || k < 4);
  for (let k = 0; k < 5; k++) add(guest, k, k < 2);
  for (let k = 0; k < 3; k++) add(recipient, k, k === 0);
  return out;
}
