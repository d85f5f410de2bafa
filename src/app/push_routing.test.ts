// @vitest-environment jsdom
import { HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../core/navigator';
import { registry } from '../core/registry';
import { push } from '../platform/push';
import { answer, type Sent, withNetwork } from '../test/network';
import { localNotifications, payloadOf } from '../utils/local_notification_service';
import { AccumulateController } from './accumulate/controller/accumulate_controller';
import { AuthController } from './auth/controller/auth_controller';
import { OrderDetailPage, ScheduleDetailPage } from './pages';
import {
  onDirect,
  onForegroundMessage,
  onNotificationListener,
  onOpenedAppMessage,
  setupFirebaseMessaging,
} from './push_routing';

// The real controllers and pages bring preferences, the shell and their own requests along; the
// router only needs the token, the two refreshes and the pages' identities.
vi.mock('./auth/controller/auth_controller', () => ({
  AuthController: class {
    token: string | undefined = 'tk-1';
    getCount = vi.fn();
  },
}));
vi.mock('./accumulate/controller/accumulate_controller', () => ({
  AccumulateController: class {
    getRankAccum = vi.fn();
  },
}));

const Home = () => null;
/**
 * The order's id is the last path segment, hence the wildcard; a booking's id is in the query.
 */
const ORDER = 'GET v1/order/detail/*';
const BOOKING = 'GET v1/order-schedule/get-detail';

withNetwork();
let sent: { order: Sent[]; booking: Sent[] };
let auth: AuthController & { getCount: ReturnType<typeof vi.fn> };
let accumulate: AccumulateController & { getRankAccum: ReturnType<typeof vi.fn> };

// Once is enough for the whole file: the listeners are wired a single time per module load, and no
// test removes them.
beforeAll(() => setupFirebaseMessaging());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Each answer echoes the id that was asked for, so the arguments of an opened page show which
  // record was fetched. The order comes bare and the booking inside `data`, as `onDirect` reads
  // them.
  sent = {
    order: answer(ORDER, ({ path }) => ({ _id: path.split('/').pop(), ID: 'DH1' })),
    booking: answer(BOOKING, ({ query }) => ({ data: { _id: query.id, ID: 'LH1' } })),
  };
  // Each test starts with one entry on the stack, so a length of 2 means that exactly one page was
  // opened.
  nav.reset();
  void nav.pushEntry(Home, { name: 'home' });
  // The router finds both controllers through the registry, so the mocks have to be put there. New
  // instances each time start the call counts from zero. Without the second one, a point message
  // would find no rank to reload, as it is only peeked at.
  auth = registry.put(new AuthController(), { owner: null }) as typeof auth;
  accumulate = registry.put(new AccumulateController(), { owner: null }) as typeof accumulate;
});

afterEach(() => {
  // The banner is shared by all tests; one left showing would be read as the next test's
  // `current`.
  localNotifications.dismiss();
  registry.clear();
  // Undone here and not in the test that fakes the clock, so that it also happens when that test
  // fails midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Bottom to top: the last name is the page in front.
 */
const pages = () => nav.stack.map((e) => e.name);
/** The requests sent for orders and bookings, as [what, id, token]. */
const asked = () => [
  ...sent.order.map((r) => ['order', r.path.slice('v1/order/detail/'.length), r.token]),
  ...sent.booking.map((r) => ['booking', r.query.id, r.token]),
];
/** The `_id` of the record a page was opened with. */
const argsId = () => (nav.top?.args as { _id?: string } | undefined)?._id;

describe('local-notification payload', () => {
  // A missing field is expected as the word "null", while an empty id leaves an empty piece after
  // the hyphen.
  it.each([
    [{ type: 'detail_order', from_id: '42' }, 'detail_order-42'],
    [{ type: 'detail_order_schedule', from_id: 'abc' }, 'detail_order_schedule-abc'],
    [{ type: 'point' }, 'point-null'],
    [{}, 'null-null'],
    [{ type: 'detail_order', from_id: '' }, 'detail_order-'],
  ])('%j gives %s', (data, payload) => {
    expect(payloadOf(data)).toBe(payload);
  });

  // [payload, request expected: [what, id] or none]
  it.each([
    ['detail_order-42', ['order', '42']],
    ['detail_order-', ['order', '']],
    ['detail_order-a-b-c', ['order', 'c']],
    ['detail_order_schedule-abc', ['booking', 'abc']],
    ['detail_order', ['order', 'detail_order']],
  ] as const)('a tap on %s asks for %j', async (payload, [what, id]) => {
    // The payload is cut at hyphens, not underscores: "detail_order-a-b-c" gives four pieces, the
    // first being the type and the last, "c", the id. Without a hyphen the single piece serves as
    // both, so "detail_order" asks for an order of that id.
    onNotificationListener(payload);
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    expect(asked()).toEqual([[what, id, 'tk-1']]);
  });

  // The first two payloads give types that match no branch of `onDirect`; null returns before the
  // split.
  it.each(['point-null', 'null-null', null])('a tap on %s asks for nothing', async (payload) => {
    onNotificationListener(payload);
    // An order tap made at the same time is the sign that the first one has been dealt with.
    onNotificationListener('detail_order-42');
    await vi.waitFor(() => expect(pages()).toHaveLength(2));
    expect(asked()).toEqual([['order', '42', 'tk-1']]);
  });
});

describe('foreground message', () => {
  it('shows the notification, then reloads the counters; the banner tap opens the order', async () => {
    // Delivered through the push port, so the wiring is covered too. That gives no promise to
    // await; the counter reload is the sign to wait for, as it comes after the banner has been
    // shown.
    push.deliver({ notification: { title: 'A', body: 'B' }, data: { type: 'detail_order', from_id: '42' } });
    await vi.waitFor(() => expect(auth.getCount).toHaveBeenCalledTimes(1));
    expect(localNotifications.current).toEqual({ title: 'A', body: 'B', payload: 'detail_order-42' });
    expect(auth.getCount).toHaveBeenCalledTimes(1);
    expect(accumulate.getRankAccum).not.toHaveBeenCalled();

    localNotifications.tap();
    expect(localNotifications.current).toBeUndefined();
    await vi.waitFor(() => expect(pages()).toEqual(['home', '/orderDetail']));
    expect(asked()).toEqual([['order', '42', 'tk-1']]);
    expect(nav.top?.page).toBe(OrderDetailPage);
    expect(argsId()).toBe('42');
  });

  it('a point message reloads the rank as well', async () => {
    // The handler's own promise also covers the import of the rank's controller, so both counts
    // can be checked as soon as it settles.
    await onForegroundMessage({ notification: { title: 'Điểm', body: '+10' }, data: { type: 'point' } });
    expect(auth.getCount).toHaveBeenCalledTimes(1);
    expect(accumulate.getRankAccum).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['data only', { data: { type: 'point', from_id: '1' } }],
    ['no title', { notification: { body: 'B' }, data: { type: 'point' } }],
    ['no body', { notification: { title: 'A' }, data: { type: 'point' } }],
  ])('%s: nothing shows and nothing reloads', async (_, message) => {
    // The check for both texts comes before everything else, so even the "point" type does not
    // reach the rank.
    await onForegroundMessage(message);
    expect(localNotifications.current).toBeUndefined();
    expect(auth.getCount).not.toHaveBeenCalled();
    expect(accumulate.getRankAccum).not.toHaveBeenCalled();
  });

  it('an empty title is still a title: the notification shows and the counters reload', async () => {
    await onForegroundMessage({
      notification: { title: '', body: 'B' },
      data: { type: 'detail_order', from_id: '7' },
    });
    expect(localNotifications.current).toEqual({ title: '', body: 'B', payload: 'detail_order-7' });
    expect(auth.getCount).toHaveBeenCalledTimes(1);
  });

  it('a new notification replaces the one on screen, and the banner goes by itself', async () => {
    // The clock is faked before the first banner shows, so that the banner's timer runs on it and
    // can be moved forward below.
    vi.useFakeTimers();
    await onForegroundMessage({ notification: { title: 'A', body: '1' }, data: {} });
    await onForegroundMessage({ notification: { title: 'B', body: '2' }, data: {} });
    expect(localNotifications.current?.title).toBe('B');
    await vi.advanceTimersByTimeAsync(5000);
    expect(localNotifications.current).toBeUndefined();
  });
});

describe('opened-app message', () => {
  it.each([
    [{ type: 'detail_order_schedule', from_id: 'b1' }, '/scheduleDetail'],
    [{ type: 'detail_order', from_id: 'o1' }, '/orderDetail'],
  ])('%j opens %s', async (data, page) => {
    onOpenedAppMessage({ data });
    await vi.waitFor(() => expect(pages()).toEqual(['home', page]));
  });

  it.each([
    { type: 'promotion', from_id: 'x' },
    { type: 'detail_order' },
    { from_id: 'o1' },
    // A value that is not a text.
    { type: 'detail_order', from_id: 42 },
  ])('%j opens nothing', async (data) => {
    // "promotion" passes the text checks and then matches no branch of `onDirect`; the other three
    // stop at the `typeof` checks. The cast lets the number 42 past the compiler, as real message
    // data is not checked at run time.
    onOpenedAppMessage({ data: data as unknown as Record<string, string> });
    // A booking opened at the same time is the sign that the first one has been dealt with.
    onOpenedAppMessage({ data: { type: 'detail_order_schedule', from_id: 'b1' } });
    await vi.waitFor(() => expect(pages()).toEqual(['home', '/scheduleDetail']));
    expect(asked()).toEqual([['booking', 'b1', 'tk-1']]);
  });
});

describe('onDirect', () => {
  it('does not stack a second page of the kind on top, but does open the other kind', async () => {
    await onDirect('detail_order', 'o1');
    await onDirect('detail_order', 'o2');
    // Both orders are fetched although one page opens: the top of the stack is compared only after
    // the answer has arrived.
    expect(sent.order).toHaveLength(2);
    expect(pages()).toEqual(['home', '/orderDetail']);
    // Only the top page is compared, so the order page does not hold back a booking. The second
    // booking finds its own kind on top, and the page keeps the first one, "b1".
    await onDirect('detail_order_schedule', 'b1');
    await onDirect('detail_order_schedule', 'b2');
    expect(pages()).toEqual(['home', '/orderDetail', '/scheduleDetail']);
    expect(nav.top?.page).toBe(ScheduleDetailPage);
    expect(argsId()).toBe('b1');
  });

  it('two taps whose answers cross still open one page', async () => {
    // Both calls start while only home is open. Comparing the top before the request would let
    // both through; compared after it, the later answer finds the page already there.
    await Promise.all([onDirect('detail_order', 'o1'), onDirect('detail_order', 'o1')]);
    expect(pages()).toEqual(['home', '/orderDetail']);
  });

  it('a booking answer without its booking opens nothing', async () => {
    // The request itself succeeds here, but there is no `data` to open a page with.
    answer(BOOKING, { status: 1 });
    await onDirect('detail_order_schedule', 'b1');
    expect(pages()).toEqual(['home']);
  });

  it('a failed request opens nothing and does not reject', async () => {
    answer(ORDER, HttpResponse.json({ message: 'Lỗi' }, { status: 500 }));
    answer(BOOKING, HttpResponse.json({ message: 'Không tìm thấy' }, { status: 404 }));
    // The callers do not await `onDirect`, so a rejection would go unhandled; it has to settle
    // normally even on a failure.
    await expect(onDirect('detail_order', 'o1')).resolves.toBeUndefined();
    await expect(onDirect('detail_order_schedule', 'b1')).resolves.toBeUndefined();
    // The client's own message dialogs aside, no page opened.
    expect(pages().filter((p) => p !== 'alert')).toEqual(['home']);
  });

  it('sends no token when nobody is signed in', async () => {
    // The token is read from the controller on each call, so clearing it now is enough. A request
    // without one is recorded with null.
    (auth as { token: string | undefined }).token = undefined;
    await onDirect('detail_order', 'o1');
    expect(asked()).toEqual([['order', 'o1', null]]);
  });
});
