// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderStatusModel } from '../../../api/models/order_status_model';
import { UserModel } from '../../../api/models/user_model';
import { readyController } from '../../../core/controller';
import type { AnyPage } from '../../../core/navigator';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, held, type Sent, withNetwork } from '../../../test/network';
import { AuthController } from '../../auth/controller/auth_controller';
import { OrderDetailPage, RatingServicePage, ReasonCancelSheet, type StatusListArgs } from '../../pages';
import { ScheduleController, ServiceOrderController } from '../../service/controller/schedule_controller';
import { OrderController } from '../../store/controller/order_controller';
import { ORDER_REASONS, SCHEDULE_REASONS } from './reason_cancel';

/**
 * A blank page for the bottom of the stack; a stack of just 'home' later shows that the sheet,
 * loader and detail have all closed.
 */
const Home = () => null;

/**
 * The controller puts "Tất cả" in front of these, so tab 1 is waiting, 2 is finished and 3 is
 * canceled. The text and colour of the last one also end up on a cancelled booking.
 */
const STATUSES = [
  new OrderStatusModel({ value: 'waiting', des: 'Chờ xác nhận' }),
  new OrderStatusModel({ value: 'finished', des: 'Hoàn thành' }),
  new OrderStatusModel({ value: 'canceled', des: 'Đã hủy', background_color_count: '#FF4F5D' }),
];
const args = (tab: number): StatusListArgs => [tab, STATUSES];

/**
 * Fields in `init` win over the defaults. Overriding `status` alone leaves `str_status` at
 * waiting, so tests that change the status look at `status` itself.
 */
const row = (n: number, init: Record<string, unknown> = {}) => ({
  _id: `o${n}`,
  ID: `DH${n}`,
  status: 'waiting',
  is_rating: false,
  str_status: { value: 'waiting', des: 'Chờ xác nhận', background_color_count: '#F5A623' },
  ...init,
});
const rows = (from: number, count: number, init: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => row(from + i, init));

/** Waits for `page` to be on top, then closes it with `result`. */
async function closeTop(page: AnyPage, result?: unknown): Promise<void> {
  // Controllers may open a page only after some asynchronous work, so this waits for it. Closing
  // without a result gives the controller undefined, which it treats as dismissed.
  await vi.waitFor(() => expect(nav.top?.page).toBe(page));
  nav.back(result);
}

const ORDERS = 'GET v1/order/my-order';

describe('status lists', () => {
  withNetwork();

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Must be registered before a list controller is made, since that one looks it up while being
    // built.
    const auth = registry.put(new AuthController(), { owner: null });
    runInAction(() => {
      auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1' } });
    });
    void nav.pushEntry(Home, { name: 'home' });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.clear();
    nav.reset();
  });

  // These controllers are built by hand, so the lifecycle steps are called here. onInit has to
  // come first: it sets the tabs and the current one, and the first request started by
  // readyController reads its status filter from them.
  async function opened<C extends OrderController | ScheduleController | ServiceOrderController>(
    c: C,
  ): Promise<C> {
    c.onInit();
    readyController(c);
    await vi.waitFor(() => expect(c.loadStatus).not.toBe('loading'));
    return c;
  }

  it.each([
    [0, undefined],
    [1, 'waiting'],
    [3, 'canceled'],
  ])('opened on tab %i: "Tất cả" plus the statuses, the request filters by %s', async (tab, status) => {
    const sent = answer(ORDERS, []);
    const c = await opened(new OrderController(args(tab)));
    expect(c.statuses.map((s) => s.des)).toEqual(['Tất cả', 'Chờ xác nhận', 'Hoàn thành', 'Đã hủy']);
    expect(c.currentTab).toBe(tab);
    // "Tất cả" has no value, so tab 0 asks without a status, while tab 3 asks for 'canceled'.
    expect(sent.map((s) => s.query)).toEqual([{ page: '1', limit: '20', ...(status ? { status } : {}) }]);
    expect(sent[0]?.token).toBe('tk');
  });

  it('pages by 20: a full page leaves more to load, a short one completes the list', async () => {
    const sent = answer(ORDERS, (s) => (s.query.page === '1' ? rows(1, 20) : []));
    const c = await opened(new OrderController(args(0)));
    // Exactly 20 rows make a full page, so the list cannot yet know it is at the end; only the
    // empty second page settles that.
    expect([c.orders.length, c.loadStatus]).toEqual([20, 'normal']);
    await c.onLoadMore();
    expect([c.orders.length, c.loadStatus]).toEqual([20, 'completed']);
    expect(sent.map((s) => s.query.page)).toEqual(['1', '2']);
  });

  it('a failed page offers the retry, and a tab tapped while a page loads is shown, not lost', async () => {
    answer(ORDERS, new HttpResponse('{"message":"Lỗi máy chủ"}', { status: 500 }));
    const c = await opened(new OrderController(args(0)));
    expect(c.loadStatus).toBe('error');
    expect(nav.top?.name).toBe('alert');
    // Closes the alert of the failed page before the second half starts.
    nav.back();

    const slow = held();
    // Only the tab's request carries a status and is answered at once with o50 and o51; the retry
    // on "Tất cả" has none and hangs until released.
    const sent = answer(ORDERS, (s) => (s.query.status ? rows(50, 2, { status: 'finished' }) : slow.reply));
    void c.onLoadMore();
    // Tapped while the retry is still loading. The index differs from the current tab, so the
    // guard against tapping a loading tab does not stop it.
    c.onTabChange(2);
    await vi.waitFor(() => expect(c.orders.map((o) => o._id)).toEqual(['o50', 'o51']));
    // The old tab's 20 rows arrive last. Had they been taken, they would have replaced or joined
    // the two rows on show.
    slow.release(rows(1, 20));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect([c.currentTab, c.orders.length, c.loadStatus]).toEqual([2, 2, 'completed']);
  });

  it('a cancel from the list asks for a reason, sends it and removes that row by its id', async () => {
    answer(ORDERS, rows(1, 3));
    const c = await opened(new OrderController(args(0)));
    const cancel = answer('DELETE v1/order/cancel/*', { status: 1, message: 'ok' });
    // The id o2 is read from position 1 at this moment. The promise is awaited only later, because
    // it stays pending until the sheet is answered.
    const done = c.onCancel(1);
    await vi.waitFor(() => expect(nav.top?.page).toBe(ReasonCancelSheet));
    expect(nav.top?.args).toEqual({ title: 'Lý do hủy đơn hàng', reasons: ORDER_REASONS });
    // The first row leaves meanwhile: the cancel still takes its own order.
    runInAction(() => {
      // Position 1 now holds o3, so a cancel that looked the row up again by position would take
      // the wrong order.
      c.list.items = c.list.items.slice(1);
    });
    nav.back('Tôi không có nhu cầu mua nữa');
    await done;
    expect(cancel.map((s) => [s.path, s.body, s.token])).toEqual([
      ['v1/order/cancel/o2', { reason: 'Tôi không có nhu cầu mua nữa' }, 'tk'],
    ]);
    // o1 was taken out by the test above and o2 by the cancel.
    expect(c.orders.map((o) => o._id)).toEqual(['o3']);
    expect(nav.stack.map((e) => e.name)).toEqual(['home']);
  });

  it.each([
    { name: 'made: the row leaves as if answered', canceled: ['o2'], left: ['o1', 'o3'], top: 'home' },
    {
      name: 'not made: the connection alert, the row stays',
      canceled: [],
      left: ['o1', 'o2', 'o3'],
      top: 'alert',
    },
  ])('a cancel whose answer never came, $name', async ({ canceled, left, top }) => {
    answer(ORDERS, rows(1, 3));
    const c = await opened(new OrderController(args(0)));
    const cancel = answer('DELETE v1/order/cancel/*', () => HttpResponse.error());
    // After the lost answer the controller reads the cancelled orders and looks for o2 among them.
    // Finding it counts as success; an empty list leaves the failure standing.
    const looked = answer(ORDERS, (s) =>
      s.query.status === 'canceled' ? canceled.map((_id) => ({ _id, status: 'canceled' })) : rows(1, 3),
    );
    const done = c.onCancel(1);
    await closeTop(ReasonCancelSheet, 'Lý do khác');
    await done;
    expect(cancel).toHaveLength(1);
    // Checks only that the cancelled orders were asked for, so other order requests do not matter
    // here.
    expect(looked.map((s) => s.query.status)).toContain('canceled');
    expect(c.orders.map((o) => o._id)).toEqual(left);
    expect(nav.top?.name).toBe(top);
  });

  it('a dismissed sheet sends nothing; a refused cancel keeps the row and an open detail', async () => {
    answer(ORDERS, rows(1, 2));
    const c = await opened(new OrderController(args(0)));
    const cancel = answer(
      'DELETE v1/order/cancel/*',
      new HttpResponse('{"message":"Đơn hàng đã được xử lý, không thể hủy"}', { status: 400 }),
    );
    const first = c.onCancel(0);
    // The first call marks the controller as acting before it waits for anything, so this one
    // returns without opening a second sheet.
    void c.onCancel(0); // a second tap while the sheet opens
    await vi.waitFor(() => expect(nav.top?.page).toBe(ReasonCancelSheet));
    expect(nav.stack.filter((e) => e.page === ReasonCancelSheet)).toHaveLength(1);
    await closeTop(ReasonCancelSheet);
    await first;
    expect(cancel).toHaveLength(0);

    // Opens the detail of o2, so the cancel below starts from the detail and would close it on
    // success.
    c.onNavigateToDetail(1);
    const second = c.onCancel2('o2');
    await closeTop(ReasonCancelSheet, 'Lý do khác');
    await second;
    expect(cancel).toHaveLength(1);
    expect(c.orders).toHaveLength(2);
    // The REST client's alert tells why; the detail stays under it.
    expect(nav.stack.map((e) => e.page ?? e.name)).toEqual(['home', OrderDetailPage, 'alert']);
  });

  it('a cancel from the detail closes the loader and the detail together', async () => {
    answer(ORDERS, rows(1, 2));
    const c = await opened(new OrderController(args(0)));
    answer('DELETE v1/order/cancel/*', { status: 1 });
    c.onNavigateToDetail(0);
    const done = c.onCancel2('o1');
    await closeTop(ReasonCancelSheet, 'x');
    await done;
    // Once the sheet and the loader are gone the detail is on top again, and that is the condition
    // for closing it.
    expect(nav.stack.map((e) => e.name)).toEqual(['home']);
    expect(c.orders.map((o) => o._id)).toEqual(['o2']);
  });

  // The same cancel has two outcomes: under "Tất cả" the row is rewritten in place, while under
  // "Chờ xác nhận" it no longer fits the filter and is removed.
  it.each([
    ['"Tất cả" keeps a cancelled booking, with its new status', 0, ['o1', 'o2']],
    ['a status tab lets it go', 1, ['o2']],
  ])('bookings: %s', async (_, tab, left) => {
    answer('GET v1/order-schedule/my-order', rows(1, 2));
    const c = await opened(new ScheduleController(args(tab)));
    const cancel = answer('DELETE v1/order-schedule/cancel/*', { status: 1 });
    const done = c.onCancel(0);
    // Checks the arguments too, since bookings share the sheet and its title with orders but offer
    // their own reasons.
    await vi.waitFor(() =>
      expect(nav.top?.args).toEqual({ title: 'Lý do hủy đơn hàng', reasons: SCHEDULE_REASONS }),
    );
    nav.back('Không còn nhu cầu');
    await done;
    expect(cancel.map((s) => s.path)).toEqual(['v1/order-schedule/cancel/o1']);
    expect(c.schedules.map((s) => s._id)).toEqual(left);
    if (tab === 0) {
      // The reply holds no booking, so these values are put together on the page: the reason from
      // the sheet, the text and colour from the canceled entry of STATUSES in place of the row's
      // 'Chờ xác nhận' and '#F5A623'.
      const b = c.schedules[0];
      expect([
        b?.status,
        b?.reason_cancel,
        b?.str_status?.des,
        b?.str_status?.background_color_count,
      ]).toEqual(['canceled', 'Không còn nhu cầu', 'Đã hủy', '#FF4F5D']);
    }
  });

  it('bought services load the tab again from page 1 after a cancel', async () => {
    // Turned on by the cancel request, so the list answers differently before and after it, as a
    // back end would.
    let cancelled = false;
    const sent = answer('GET v1/order-service/my-order', () =>
      cancelled ? [row(1, { status: 'canceled' }), row(2)] : rows(1, 2),
    );
    const c = await opened(new ServiceOrderController(args(0)));
    answer('DELETE v1/order-service/cancel/*', () => {
      cancelled = true;
      return { status: 1 };
    });
    const done = c.onCancel(0);
    await closeTop(ReasonCancelSheet, 'Không còn nhu cầu');
    await done;
    // The cancel starts the reload without waiting for it, so its end does not mean the new rows
    // are in.
    await vi.waitFor(() => expect(c.orders[0]?.status).toBe('canceled'));
    expect(sent.map((s: Sent) => s.query.page)).toEqual(['1', '1']);
  });

  it('rating: "ok" marks the row rated, which hides its buttons; leaving the page changes nothing', async () => {
    answer('GET v1/order-schedule/my-order', [
      row(1, { status: 'finished' }),
      row(2, { status: 'finished' }),
    ]);
    const c = await opened(new ScheduleController(args(0)));
    // An id the list does not hold has no row to rate from, so the answer is false rather than an
    // error.
    expect([c.canRate('o1'), c.canRate('o2'), c.canRate('elsewhere')]).toEqual([true, true, false]);

    const left = c.onRating('o1');
    // Closed without 'ok', so the controller returns before touching the row and rating stays on
    // offer.
    await closeTop(RatingServicePage);
    await left;
    expect(c.canRate('o1')).toBe(true);

    // A tap on a finished, unrated row leads to rating. onTap returns nothing to await, hence the
    // waits that follow.
    c.onTap(1);
    await vi.waitFor(() => expect(nav.top?.page).toBe(RatingServicePage));
    expect(nav.top?.args).toMatchObject({ _id: 'o2' });
    nav.back('ok');
    await vi.waitFor(() => expect(c.canRate('o2')).toBe(false));
    expect(c.schedules[1]?.is_rating).toBe(true);
    // The rated row is a changed copy, not the same object. It must keep the record's class, which
    // a plain object spread would lose; the untouched first row serves as the measure.
    expect(c.schedules[1]?.constructor).toBe(c.schedules[0]?.constructor);
  });

  // Rating needs `is_rating` to be exactly false, so a finished row whose rating state is
  // undefined offers nothing, just like a rated one.
  it.each([
    ['waiting', false, 'cancel'],
    ['finished', false, 'rate'],
    ['finished', true, undefined],
    ['finished', undefined, undefined],
    ['delivering', false, undefined],
  ])('a %s row (rated: %s) offers %s', async (status, is_rating, act) => {
    const { rowAction } = await import('./status_list_controller');
    expect(rowAction({ ...row(1, { status, is_rating }), reason_cancel: undefined })).toBe(act);
  });

  it('made for a detail alone it loads nothing and offers no rating', async () => {
    const c = new OrderController();
    // Without arguments this returns at once and leaves "Tất cả" as the only tab. The list was
    // also told not to start when ready, so the next call requests nothing.
    c.onInit();
    readyController(c);
    expect([c.statuses.length, c.orders.length, c.selectedIndex, c.canRate('o1')]).toEqual([1, 0, -1, false]);
  });
});
