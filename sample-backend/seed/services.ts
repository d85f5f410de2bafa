// Spa services, technicians, and the customers' bookings and bought service packages.
import { ago, DAY, HOUR, slugify, vnAt } from '../format.ts';
import type { Schedule, Service, StatusDef, Technician, User } from '../model.ts';
import { sid } from './ids.ts';
import { status } from './statuses.ts';

/**
 * Turns small tables into services, technicians and schedules, where a schedule is either a booked
 * visit or a bought package. Each service row gives a name, a price in thousands and a length in
 * minutes. seedSchedules needs the users, services and technicians made beforehand, and copies
 * prices and ids from them into its lines. Its counters run through bookings first and packages
 * after, so the plans' lengths and order fix every schedule's id.
 */
const SERVICES: Array<[string, number, number]> = [
  ['Massage body đá nóng', 590, 90],
  ['Chăm sóc da mặt chuyên sâu', 650, 75],
  ['Gội đầu dưỡng sinh', 250, 60],
  ['Massage chân thảo dược', 320, 60],
  ['Tắm trắng toàn thân', 890, 90],
  ['Trị mụn chuẩn y khoa', 550, 60],
  ['Massage cổ vai gáy', 350, 45],
  ['Xông hơi thảo mộc', 200, 30],
  ['Chăm sóc da cấp ẩm', 480, 60],
  ['Nâng cơ trẻ hóa da', 1_200, 90],
  ['Tẩy tế bào chết toàn thân', 420, 45],
  ['Massage Thụy Điển', 620, 90],
  ['Massage Thái cổ truyền', 580, 90],
  ['Đắp mặt nạ vàng 24K', 750, 60],
  ['Chăm sóc mắt chống thâm', 390, 45],
  ['Triệt lông vùng nách', 300, 30],
  ['Triệt lông chân', 690, 60],
  ['Gội đầu thảo dược bồ kết', 180, 45],
  ['Ngâm chân muối khoáng', 150, 30],
  ['Massage bầu thư giãn', 520, 60],
  ['Chăm sóc da sau sinh', 600, 75],
  ['Liệu trình thải độc da', 720, 75],
  ['Massage đá muối Himalaya', 680, 90],
  ['Trị liệu tinh dầu aroma', 560, 75],
  ['Combo thư giãn 120 phút', 1_050, 120],
];

/**
 * Every fourth service is discounted: the first costs 590 000, down from 708 000, and earns 59
 * points. minutes is kept as a number next to the display text because the length of a booking
 * depends on it.
 */
export function seedServices(now: Date): Service[] {
  return SERVICES.map(([name, price, minutes], i) => {
    const nn = String(i + 1).padStart(2, '0');
    const p = price * 1000;
    return {
      _id: sid('service', i + 1),
      sku: `DV${String(i + 1).padStart(3, '0')}`,
      name,
      slug: slugify(name),
      avatar: `/uploads/services/s${nn}_100x100.jpg`,
      images: [1, 2].map((k) => `/uploads/services/s${nn}_${k}_500x500.jpg`),
      content: [
        `<p><strong>${name}</strong> tại The Brivane Spa giúp cơ thể thư giãn và tái tạo năng lượng.</p>`,
        '<h3>Quy trình</h3><ol><li>Tư vấn và thăm khám</li><li>Làm sạch, xông hơi</li><li>Trị liệu chính</li><li>Thư giãn với trà thảo mộc</li></ol>',
        `<p><img src="/uploads/services/s${nn}_desc_600x300.jpg" alt="${name}"></p>`,
      ].join(''),
      price: p,
      price_pre_discount: i % 4 === 0 ? Math.round((p * 1.2) / 1000) * 1000 : p,
      point: Math.floor(p / 10000),
      description_time: `${minutes} phút`,
      minutes,
      createdAt: ago(now, (i + 3) * DAY),
      home: i < 8,
    };
  });
}

/**
 * Numbers 1 to 3 of the misc family; the reviewers in the ratings use the same family from 1000
 * on, so the two do not meet.
 */
const TECH_TYPES = [
  { _id: sid('misc', 1), name: 'Kỹ thuật viên chính' },
  { _id: sid('misc', 2), name: 'Chuyên viên trị liệu' },
  { _id: sid('misc', 3), name: 'Kỹ thuật viên' },
];

const TECHNICIANS = [
  'Nguyễn Thị Mai',
  'Trần Thu Hương',
  'Lê Ngọc Ánh',
  'Phạm Thanh Tâm',
  'Hoàng Minh Thư',
  'Đặng Bảo Ngọc',
  'Vũ Quỳnh Như',
  'Bùi Thị Lan',
];

export function seedTechnicians(): Technician[] {
  return TECHNICIANS.map((name, i) => {
    const type = TECH_TYPES[i % TECH_TYPES.length] ?? { _id: '', name: '' };
    return {
      _id: sid('technician', i + 1),
      ID: `KTV${String(i + 1).padStart(3, '0')}`,
      avatar: `/uploads/technicians/ktv${i + 1}_100x100.jpg`,
      name,
      type_employee_id: type._id,
      type_employee: type.name,
    };
  });
}

export const BOOKING_STATUSES: StatusDef[] = [
  status('waiting', 'Chờ xác nhận', 'amber'),
  status('confirmed', 'Đã xác nhận', 'blue'),
  status('finished', 'Hoàn thành', 'green'),
  status('canceled', 'Đã hủy', 'red'),
];

/**
 * Differs from the booking statuses in its second step: a package is in use, where a booking is
 * confirmed.
 */
export const PACKAGE_STATUSES: StatusDef[] = [
  status('waiting', 'Chờ xác nhận', 'amber'),
  status('using', 'Đang sử dụng', 'teal'),
  status('finished', 'Hoàn thành', 'green'),
  status('canceled', 'Đã hủy', 'red'),
];

const CANCEL_REASONS = ['Không còn nhu cầu', 'Muốn thay đổi thời gian đặt lịch', 'Bận việc đột xuất'];

/** Statuses in seed order: the newest first in the lists. */
const BOOKING_PLAN = [
  ...Array(4).fill('waiting'),
  ...Array(4).fill('confirmed'),
  ...Array(9).fill('finished'),
  ...Array(5).fill('canceled'),
] as string[];

/**
 * Follows the 22 bookings, so its first entry becomes schedule 23, the waiting package the server
 * tests cancel.
 */
const PACKAGE_PLAN = ['waiting', 'waiting', 'using', 'using', 'finished', 'finished', 'canceled', 'canceled'];

export function seedSchedules(
  now: Date,
  users: User[],
  services: Service[],
  technicians: Technician[],
): Schedule[] {
  const out: Schedule[] = [];
  let n = 0;
  let line = 0;
  // k varies the content and days places the record in time: positive for a visit ahead, zero or
  // negative for the past. n advances on every call for both kinds, so the order of the calls
  // below decides ids and display numbers such as LH240001 and DV240023.
  const make = (user: User, kind: Schedule['kind'], status: string, k: number, days: number): Schedule => {
    n += 1;
    // For the first booking k = 0 and n = 1, which picks index 1, the second service.
    const service = services[(k * 3 + n) % services.length] as Service;
    const lines = [service];
    // Packages at k = 1, 4 and 7 hold two services; a booking has a single line.
    if (kind === 'package' && k % 3 === 1) lines.push(services[(k * 5 + 2) % services.length] as Service);
    // A visit ahead was booked within the last two days, 5 hours ago for k = 0 and 40 for k = 7. A
    // past one was created two days and k hours before its day, so no visit comes before its own
    // booking.
    const createdAt = days > 0 ? ago(now, (k + 1) * 5 * HOUR) : ago(now, (2 - days) * DAY + k * HOUR);
    // Start hours cycle through 8, 11 and 14, on the half hour for odd k: k = 1 gives 11:30. A
    // package has no appointment, hence null.
    const time = kind === 'booking' ? vnAt(now, days, 8 + ((k * 3) % 9), k % 2 ? 30 : 0) : null;
    return {
      _id: sid('schedule', n),
      ID: `${kind === 'booking' ? 'LH' : 'DV'}${String(240000 + n)}`,
      kind,
      customer_id: user._id,
      name: user.name,
      phone: user.phone_number,
      status,
      reason_cancel: status === 'canceled' ? (CANCEL_REASONS[k % CANCEL_REASONS.length] ?? null) : null,
      time_schedule: time,
      createdAt,
      updatedAt: createdAt,
      lines: lines.map((s, x) => {
        // Line ids count across all schedules and do not restart with each one.
        line += 1;
        return {
          _id: sid('scheduleLine', line),
          service_id: s._id,
          quantity: kind === 'booking' ? 1 : 1 + ((k + x) % 3),
          price: s.price,
          price_pre_discount: s.price_pre_discount,
          employee_id:
            kind === 'booking' ? (technicians[(k + n) % technicians.length] as Technician)._id : null,
        };
      }),
      is_rating: status === 'finished' && k % 3 === 0,
    };
  };
  // The order of users matters: member, guest, recipient. With fewer than three, make would throw
  // on reading the missing user's _id.
  const [member, guest, recipient] = users as [User, User, User];
  BOOKING_PLAN.forEach((status, k) => {
    // Waiting and confirmed bookings lie ahead; finished and cancelled ones lie behind.
    const days = status === 'waiting' || status === 'confirmed' ? k + 1 : -(k * 3);
    // Days run from 1 to 8 for the open bookings, then from -24 back to -63, so creation times
    // fall steadily as k grows.
    out.push(make(member, 'booking', status, k, days));
  });
  // days is never positive here, so creation goes back from two days ago in steps of about five
  // days.
  PACKAGE_PLAN.forEach((status, k) => {
    out.push(make(member, 'package', status, k, -(k * 5)));
  });
  // Added after both plans, so they take numbers 31 to 33 and leave the member's ids as they are.
  out.push(make(guest, 'booking', 'waiting', 1, 2));
  out.push(make(guest, 'package', 'finished', 0, -10));
  out.push(make(recipient, 'booking', 'finished', 3, -7));
  return out;
}
