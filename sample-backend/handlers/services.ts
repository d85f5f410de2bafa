// Services, technicians, bookings of a time slot ("order-schedule") and bought service packages
// ("order-service"), with their lists, status counts, cancelling and rating.
import {
  done,
  envelope,
  money,
  notFound,
  pageOf,
  parseVnDateTime,
  slice,
  unsigned,
  vnDateTime,
  wholeNumber,
} from '../format.ts';
import { bodyObject, HttpError, limited, ok, requireStr, str, TEXT_LIMITS } from '../http.ts';
import type { Schedule, ScheduleLine, Service, User } from '../model.ts';
import type { AuthCtx, Router } from '../router.ts';
import { BOOKING_STATUSES, PACKAGE_STATUSES } from '../seed/services.ts';
import type { Store } from '../state.ts';
import { lineAmounts, postRatings, ratingPage, ratingSummary, statusCounts, statusRecord } from './shared.ts';

/**
 * Turns stored services, technicians and schedules into the records the app reads, and takes new
 * bookings and package orders. Both kinds of order live in `store.data.schedules` and differ by
 * `kind`, which selects their statuses, number prefix and messages. Adding either one goes the
 * same way: the JSON text of services is parsed, each entry becomes a line with its price copied
 * in, `makeSchedule` stores the result, and `scheduleRecord` shapes the answer. A booking also has
 * to find its technicians free, and that check must come before the schedule is stored.
 */
function serviceCard(s: Service) {
  return {
    _id: s._id,
    sku: s.sku,
    name: s.name,
    avatar: s.avatar,
    price_pre_discount: s.price_pre_discount,
    str_price_pre_discount: money(s.price_pre_discount),
    price: s.price,
    str_price: money(s.price),
    description_time: s.description_time,
  };
}

function serviceDetail(store: Store, s: Service) {
  // The stars are worked out from the stored ratings on each call, so a new rating shows without
  // the service itself being updated.
  const summary = ratingSummary(store.data.ratings, s._id);
  return {
    _id: s._id,
    sku: s.sku,
    name: s.name,
    slug: s.slug,
    unsigned_name: unsigned(s.name),
    avatar: s.avatar,
    images: s.images,
    content: s.content,
    price_pre_discount: s.price_pre_discount,
    price: s.price,
    point: s.point,
    description_time: s.description_time,
    status: true,
    createdAt: s.createdAt,
    updatedAt: s.createdAt,
    __v: 0,
    id: s._id,
    avatar_small: s.avatar,
    str_price: money(s.price),
    str_price_pre_discount: money(s.price_pre_discount),
    star: summary.star,
    data_count_star: summary.data_count_star,
  };
}

function scheduleLineRecord(store: Store, sc: Schedule, l: ScheduleLine) {
  // Name, picture and points are looked up in the service as it is now, while the amounts come
  // from the line as ordered. A service no longer in the store leaves empty texts, zero points and
  // a null `data_service_product` instead of failing the whole list.
  const s = store.data.services.find((x) => x._id === l.service_id);
  const t = store.data.technicians.find((x) => x._id === l.employee_id);
  return {
    _id: l._id,
    sku: s?.sku ?? '',
    order_schedule_id: sc._id,
    service_product_id: l.service_id,
    name: s?.name ?? '',
    description_time: s?.description_time ?? '',
    avatar: s?.avatar ?? '',
    ...lineAmounts(l.price, l.price_pre_discount, l.quantity),
    voucher_code: null,
    is_flashsale: false,
    total_quantity: l.quantity,
    employee_id: l.employee_id,
    point: (s?.point ?? 0) * l.quantity,
    createdAt: sc.createdAt,
    updatedAt: sc.updatedAt,
    data_employee: t
      ? {
          _id: t._id,
          avatar: t.avatar,
          name: t.name,
          type_employee_id: t.type_employee_id,
          id: t._id,
          type_employee_name: t.type_employee,
        }
      : null,
    id: l._id,
    data_service_product: s ? { _id: s._id, name: s.name, avatar: s.avatar } : null,
  };
}

/** `ScheduleModel`: a booking or an order of service packages. */
function scheduleRecord(store: Store, sc: Schedule) {
  // Adds the price after discount: two at 150000 and one at 200000 make 500000, shown as "500.000
  // đ". The total is not stored, so it cannot drift from the lines.
  const total = sc.lines.reduce((sum, l) => sum + l.price * l.quantity, 0);
  const defs = sc.kind === 'booking' ? BOOKING_STATUSES : PACKAGE_STATUSES;
  return {
    _id: sc._id,
    ID: sc.ID,
    customer_id: sc.customer_id,
    name: sc.name,
    phone: sc.phone,
    status: sc.status,
    date: sc.createdAt,
    reason_cancel: sc.reason_cancel,
    unsigned_search: unsigned(`${sc.ID} ${sc.name} ${sc.phone}`),
    from: 'app',
    time_schedule: sc.time_schedule,
    createdAt: sc.createdAt,
    updatedAt: sc.updatedAt,
    __v: 0,
    data_detail: sc.lines.map((l) => scheduleLineRecord(store, sc, l)),
    id: sc._id,
    str_date: vnDateTime(sc.createdAt),
    str_time_schedule: sc.time_schedule ? vnDateTime(sc.time_schedule) : '',
    str_status: statusRecord(defs, sc.status, sc.kind),
    total_money: total,
    str_total_money: money(total),
    total_quantity: sc.lines.reduce((sum, l) => sum + l.quantity, 0),
    is_rating: sc.is_rating,
  };
}

/** The "services" member: JSON text holding an array of lines. */
function servicesJson(text: string | undefined): Array<Record<string, unknown>> {
  let list: unknown;
  try {
    // A missing member is parsed as empty text, which is not valid JSON, so it gets the same 400
    // as malformed text.
    list = JSON.parse(text ?? '');
  } catch {
    throw new HttpError(400, 'Danh sách dịch vụ không hợp lệ');
  }
  // `typeof null` is "object", hence the separate null test; without it, reading a field of the
  // entry would throw a plain TypeError. Refusing an empty list means each stored order has at
  // least one line.
  if (!Array.isArray(list) || list.length === 0 || !list.every((x) => x !== null && typeof x === 'object'))
    throw new HttpError(400, 'Vui lòng chọn dịch vụ');
  return list as Array<Record<string, unknown>>;
}

/** One line of "services": the service at its current price, a quantity and maybe a technician. */
function serviceLine(
  store: Store,
  x: Record<string, unknown>,
  quantity: unknown,
  employee: string | null,
): ScheduleLine {
  // Only the id is taken from the request. The prices are copied from the service, so a price sent
  // by the app has no effect, and a later price change leaves existing orders as they were.
  const s = store.data.services.find((y) => y._id === x.service_id);
  if (!s) throw new HttpError(400, 'Dịch vụ không tồn tại');
  // Accepts 2 or "2"; a fraction, other text or a missing value becomes undefined and is refused
  // along with anything outside 1 to 99.
  const q = wholeNumber(quantity);
  if (q === undefined || q < 1 || q > 99) throw new HttpError(400, 'Số lượng không hợp lệ');
  return {
    _id: store.newId(),
    service_id: s._id,
    quantity: q,
    price: s.price,
    price_pre_discount: s.price_pre_discount,
    employee_id: employee,
  };
}

function makeSchedule(
  store: Store,
  user: User,
  kind: Schedule['kind'],
  lines: ScheduleLine[],
  extra: Partial<Schedule>,
): Schedule {
  const at = store.now().toISOString();
  // Bookings and packages are numbered apart: with two bookings stored the next is "LH250003",
  // whatever the number of packages. Cancelling changes just the status, so it does not lower the
  // count.
  const count = store.data.schedules.filter((s) => s.kind === kind).length;
  // `extra` is spread last so that it overrides the defaults: a booking passes its time, a package
  // the name and phone to use.
  const sc: Schedule = {
    _id: store.newId(),
    ID: `${kind === 'booking' ? 'LH' : 'DV'}${250000 + count + 1}`,
    kind,
    customer_id: user._id,
    name: user.name,
    phone: user.phone_number,
    status: 'waiting',
    reason_cancel: null,
    time_schedule: null,
    createdAt: at,
    updatedAt: at,
    lines,
    is_rating: false,
    ...extra,
  };
  // New orders go to the front of the list shared by all customers and both kinds.
  store.data.schedules.unshift(sc);
  return sc;
}

function technicianIds(lines: ScheduleLine[]): string[] {
  // The set has each technician checked once even when several lines name the same one. Lines
  // without a technician are left out, so a booking made only of those cannot clash with anything.
  return [...new Set(lines.flatMap((l) => (l.employee_id === null ? [] : [l.employee_id])))];
}

/**
 * When a booking starting at `start` keeps `technician` busy: from its start for the time of the
 * services of its lines that the technician serves, one after the other.
 */
function busy(store: Store, start: string, lines: ScheduleLine[], technician: string): [number, number] {
  // Gives start and end in milliseconds. From 09:00, one service of 60 minutes and two of 30 by
  // the same technician end at 11:00; lines served by somebody else add nothing. An unknown
  // service counts as zero minutes.
  const from = Date.parse(start);
  const minutes = lines
    .filter((l) => l.employee_id === technician)
    .reduce(
      (sum, l) => sum + (store.data.services.find((s) => s._id === l.service_id)?.minutes ?? 0) * l.quantity,
      0,
    );
  return [from, from + minutes * 60_000];
}

function book({ store, user, body }: AuthCtx) {
  const o = bodyObject(body);
  // Everything that can be refused is checked before `makeSchedule`, so a refused booking leaves
  // nothing in the store.
  const lines = servicesJson(str(o, 'services')).map((x) => {
    const employee = x.employee_id ?? null;
    if (employee !== null && !store.data.technicians.some((t) => t._id === employee))
      throw new HttpError(400, 'Kỹ thuật viên không tồn tại');
    // A booking without a quantity means one; `buy` has no such default and refuses the line. A
    // missing technician is stored as null, meaning none was chosen.
    return serviceLine(store, x, x.quantity ?? 1, employee as string | null);
  });
  const when = parseVnDateTime(requireStr(o, 'time_schedule', 'Vui lòng chọn thời gian'));
  if (!when) throw new HttpError(400, 'Thời gian đặt lịch không hợp lệ');
  // A start equal to the present moment is refused too; it has to lie ahead.
  if (when.getTime() <= store.now().getTime())
    throw new HttpError(400, 'Thời gian đặt lịch đã qua, vui lòng chọn giờ khác');
  // A technician serves one booking at a time, for as long as its services take: a booking that
  // overlaps another of that technician (anyone's, not cancelled) is refused; one may start as
  // the other ends.
  const at = when.toISOString();
  const taken = technicianIds(lines).some((technician) => {
    const [start, end] = busy(store, at, lines, technician);
    return store.data.schedules.some((sc) => {
      if (sc.kind !== 'booking' || sc.status === 'canceled' || !sc.time_schedule) return false;
      // This test must stay ahead of `busy`: for a technician not in the booking, `busy` returns
      // an interval of zero length, which would still count as an overlap if it fell inside the
      // new one.
      if (!sc.lines.some((l) => l.employee_id === technician)) return false;
      const [from, to] = busy(store, sc.time_schedule, sc.lines, technician);
      // Strict comparisons let bookings touch. Against one from 09:00 to 10:00, a start at 10:00
      // fails `start < to` and is free, while a start at 09:30 passes both tests and is taken.
      return from < end && start < to;
    });
  });
  if (taken)
    throw new HttpError(
      400,
      'Kỹ thuật viên đã có lịch vào giờ này, vui lòng chọn giờ hoặc kỹ thuật viên khác',
    );
  // Nothing is awaited between the check above and this insertion, so no other request can take
  // the slot in between.
  const sc = makeSchedule(store, user, 'booking', lines, { time_schedule: at });
  store.notify(user._id, {
    title: 'Đặt lịch thành công',
    content: `Lịch hẹn #${sc.ID} lúc ${vnDateTime(when.toISOString())} đang chờ xác nhận.`,
    type: 'detail_order_schedule',
    from_id: sc._id,
  });
  return ok(scheduleRecord(store, sc));
}

function buy({ store, user, body }: AuthCtx) {
  const o = bodyObject(body);
  const lines = servicesJson(str(o, 'services')).map((x) => serviceLine(store, x, x.quantity, null));
  // `||` instead of `??` makes a blank name fall back to the account's as well, since trimming
  // turns it into an empty text. The length limit applies to whichever is used, and the phone
  // works the same way.
  const name = limited(str(o, 'name')?.trim() || user.name, TEXT_LIMITS.name, 'Họ và tên');
  const phone = limited(str(o, 'phone')?.trim() || user.phone_number, TEXT_LIMITS.phone, 'Số điện thoại');
  const sc = makeSchedule(store, user, 'package', lines, { name, phone });
  return ok(scheduleRecord(store, sc));
}

function own(store: Store, user: User, kind: Schedule['kind'], id: string | null | undefined): Schedule {
  // Another customer's order, one of the other kind and an unknown id all end in the same 404. The
  // result is the stored object, not a copy, which is why the changes made when cancelling last.
  const sc = store.data.schedules.find((x) => x._id === id && x.kind === kind && x.customer_id === user._id);
  if (!sc) throw notFound(kind === 'booking' ? 'Không tìm thấy lịch hẹn' : 'Không tìm thấy đơn dịch vụ');
  return sc;
}

function registerScheduleFamily(r: Router, base: string, kind: Schedule['kind']): void {
  const defs = kind === 'booking' ? BOOKING_STATUSES : PACKAGE_STATUSES;
  r.auth('GET', `${base}/my-order`, ({ store, user, query }) => {
    const p = pageOf(query);
    const status = query.get('status');
    // `filter` makes a new array, so sorting does not reorder the store's own list. The creation
    // times are ISO texts in UTC, which compare in time order. No status, or an empty one, lists
    // them all.
    const all = store.data.schedules
      .filter((s) => s.kind === kind && s.customer_id === user._id && (!status || s.status === status))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Paging comes first, so records are built only for the page asked for: page 2 with a limit of
    // 20 takes entries 21 to 40.
    return ok(slice(all, p).map((s) => scheduleRecord(store, s)));
  });

  r.auth('GET', `${base}/status-count`, ({ store, user }) =>
    ok(
      statusCounts(
        defs,
        store.data.schedules
          .filter((s) => s.kind === kind && s.customer_id === user._id)
          .map((s) => s.status),
        kind,
      ),
    ),
  );

  r.auth('DELETE', `${base}/cancel/:id`, ({ store, user, params, body }) => {
    const sc = own(store, user, kind, params.id);
    const reason = limited(
      requireStr(bodyObject(body), 'reason', 'Vui lòng chọn lý do hủy'),
      TEXT_LIMITS.reason,
      'Lý do hủy',
    );
    // "waiting" is the one status that allows cancelling, so a second cancel of the same order is
    // refused too and the first reason stays.
    if (sc.status !== 'waiting') throw new HttpError(400, 'Đơn đã được xác nhận, không thể hủy');
    // For a booking this also frees its technicians, because `book` skips canceled ones when it
    // looks for overlaps.
    sc.status = 'canceled';
    sc.reason_cancel = reason;
    sc.updatedAt = store.now().toISOString();
    return ok(done(kind === 'booking' ? 'Hủy lịch hẹn thành công' : 'Hủy đơn dịch vụ thành công'));
  });
}

export function registerServices(r: Router): void {
  r.open('GET', 'v1/service/home', ({ store }) =>
    ok(store.data.services.filter((s) => s.home).map(serviceCard)),
  );

  r.open('GET', 'v1/service/search', ({ store, query }) => {
    const search = query.get('search') ?? '';
    // Marks and case are dropped on both sides, so "goi dau" finds "Gội đầu". Empty search text is
    // contained in each name and returns the full list.
    const all = store.data.services.filter((s) => unsigned(s.name).includes(unsigned(search).trim()));
    return ok(slice(all, pageOf(query)).map(serviceCard));
  });

  r.open('GET', 'v1/service/detail/:id', ({ store, params }) => {
    const s = store.data.services.find((x) => x._id === params.id);
    if (!s) throw notFound('Dịch vụ không tồn tại');
    return ok(serviceDetail(store, s));
  });

  r.open('GET', 'v1/service/get-data-rating', ({ store, query }) => {
    const id = query.get('service_product_id');
    const s = store.data.services.find((x) => x._id === id);
    // An unknown service is not a 404 here: the id goes on as received, with null in place of the
    // service.
    return ratingPage(store, query, id, s ? { _id: s._id, name: s.name } : null);
  });

  r.open('GET', 'v1/technician', ({ store }) => ok(store.data.technicians.map((t) => ({ ...t, id: t._id }))));

  r.auth('POST', 'v1/order-schedule/add', book);
  // Only bookings get a detail route. The id comes from the query, and the record is wrapped in an
  // envelope, while the add routes answer with the bare record.
  r.auth('GET', 'v1/order-schedule/get-detail', ({ store, user, query }) =>
    ok(envelope(scheduleRecord(store, own(store, user, 'booking', query.get('id'))))),
  );
  registerScheduleFamily(r, 'v1/order-schedule', 'booking');

  r.auth('POST', 'v1/order-service/add', buy);
  registerScheduleFamily(r, 'v1/order-service', 'package');

  // Bookings and bought packages share one rating address.
  r.auth('POST', 'v1/order-schedule/rating/post-rating', ({ store, user, body }) =>
    postRatings(
      store,
      user,
      body,
      'service_product_id',
      (id) => store.data.schedules.find((s) => s._id === id),
      (s) => s.lines.map((l) => l.service_id),
    ),
  );
}
