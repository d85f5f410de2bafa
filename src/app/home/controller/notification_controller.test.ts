// @vitest-environment jsdom
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../api/models/json';
import { NotifyModel } from '../../../api/models/notify_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, held, type Sent, withNetwork } from '../../../test/network';
import { LoadStatus } from '../../../utils/load_state';
import { AuthController } from '../../auth/controller/auth_controller';
import { onDirect } from '../../push_routing';
import { dayHeader, NotifyController } from './notification_controller';

// Each test puts a fresh instance, so the bell starts at 3 again; both fields are plain, which
// lets a test set the counter itself.
vi.mock('../../auth/controller/auth_controller', () => ({
  AuthController: class {
    token = 'tk-1';
    notifyCount = 3;
  },
}));
// Taps are recorded here rather than opening a page. The stub returns a resolved promise, so a
// caller may chain on it.
vi.mock('../../push_routing', () => ({ onDirect: vi.fn(() => Promise.resolve()) }));

/**
 * Months count from 0, so this is 20 May 2026, 15:00 local time.
 */
const NOW = new Date(2026, 4, 20, 15, 0, 0);
const at = (d: Date) => DateTime.fromDate(d);
/**
 * Status 2 is a read notification and 1 an unread one, so these are read unless `init` says
 * otherwise.
 */
const note = (n: number, init: Partial<NotifyModel> = {}) =>
  new NotifyModel({
    _id: `n${n}`,
    title: `T${n}`,
    type: 'detail_order',
    from_id: `o${n}`,
    status: 2,
    ...init,
  });
/** A page of notifications as the back end sends it. */
const page = (from: number, count: number, init: Record<string, unknown> = {}) => ({
  data: Array.from({ length: count }, (_, i) => ({
    _id: `n${from + i}`,
    title: `T${from + i}`,
    type: 'detail_order',
    from_id: `o${from + i}`,
    status: 2,
    ...init,
  })),
});

const LIST = 'GET v1/notification/customer/get-data';
const READ = 'GET v1/notification/customer/get-detail';

describe('day headers', () => {
  beforeEach(() => {
    // "Hôm nay" depends on the current day, so the clock is fixed at `NOW`.
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('three of today and two of yesterday: "Hôm nay" over the first, the date over the fourth', () => {
    // Hours before 15:00: 1, 3 and 5 fall at 14:00, 12:00 and 10:00 of the 20th, while 20 and 22
    // fall at 19:00 and 17:00 of the 19th.
    const hours = [1, 3, 5, 20, 22];
    const list = hours.map((h, i) => note(i, { createdAt: at(new Date(NOW.getTime() - h * 3_600_000)) }));
    expect(list.map((_, i) => dayHeader(list, i))).toEqual([
      'Hôm nay',
      undefined,
      undefined,
      '19/05/2026',
      undefined,
    ]);
  });

  it('compares neighbours only, and a row without a time starts no group', () => {
    const today = at(NOW);
    const earlier = at(new Date(2026, 3, 2, 9));
    const list = [
      note(0),
      note(1, { createdAt: today }),
      note(2, { createdAt: earlier }),
      note(3, { createdAt: today }),
    ];
    // The last row gets a second "Hôm nay" because the row just above it is from another day; that
    // the same day appeared earlier in the list does not count.
    expect(list.map((_, i) => dayHeader(list, i))).toEqual([undefined, 'Hôm nay', '02/04/2026', 'Hôm nay']);
  });
});

describe('NotifyController', () => {
  withNetwork();
  let auth: AuthController;
  let read: Sent[];

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    auth = registry.put(new AuthController(), { owner: null });
    // Read marks succeed unless a test answers the route again, and `read` collects the requests
    // sent for them.
    read = answer(READ, { status: 1 });
  });
  afterEach(() => {
    registry.clear();
    nav.reset();
    // The stub is made once for the whole file, so its calls are cleared here; tests look at
    // `mock.calls` by position and as a whole.
    vi.mocked(onDirect).mockClear();
    vi.restoreAllMocks();
  });

  it('loads page 1 once the page has painted, then the next page until a short one', async () => {
    const asked = answer(LIST, ({ query }) => (query.page === '1' ? page(0, 20) : page(20, 5)));
    const c = registry.put(new NotifyController(), { owner: null });
    // The page opens first; its first request follows the paint.
    expect(c.status).toBe(LoadStatus.normal);
    await vi.waitFor(() => expect(c.notifications).toHaveLength(20));
    expect(c.status).toBe(LoadStatus.normal);
    expect(c.notifications).toHaveLength(20);
    await c.onLoadMore();
    expect(c.notifications).toHaveLength(25);
    expect(c.status).toBe(LoadStatus.completed);
    // `page` is the one to ask for next: 3 after pages 1 and 2 have loaded.
    expect(c.page).toBe(3);
    expect(asked.map((r) => [r.query, r.token])).toEqual([
      [{ page: '1', limit: '20' }, 'tk-1'],
      [{ page: '2', limit: '20' }, 'tk-1'],
    ]);
  });

  it('an unread tap marks it read once and lowers the bell; every tap opens what it points to', async () => {
    answer(LIST, page(0, 3, { status: 1 }));
    const c = registry.put(new NotifyController(), { owner: null });
    await vi.waitFor(() => expect(c.notifications).toHaveLength(3));
    const before = c.notifications[1];
    c.onReadNotify(1);
    // This second tap comes before the first one's request can be answered. A single request
    // therefore shows that the row counts as read from the tap on, not from the answer.
    c.onReadNotify(1);
    await vi.waitFor(() => expect(read).toHaveLength(1));
    expect(read.map((r) => [r.query, r.token])).toEqual([[{ _id: 'n1' }, 'tk-1']]);
    // Lowered by one from 3, although the row was tapped twice.
    expect(auth.notifyCount).toBe(2);
    expect(c.notifications.map((n) => n.status)).toEqual([1, 2, 1]);
    // A new record, so the row sees the change; the rest of it is the same.
    expect(c.notifications[1]).not.toBe(before);
    expect(c.notifications[1]?.title).toBe('T1');
    expect(vi.mocked(onDirect).mock.calls).toEqual([
      ['detail_order', 'o1'],
      ['detail_order', 'o1'],
    ]);
  });

  it('a failed read mark undoes nothing and shows nothing; the counter never goes below 0; absent values open with ""', async () => {
    answer(LIST, {
      data: [
        { _id: 'n0', type: 'detail_order', from_id: 'o0', status: 1 },
        { _id: 'n1', status: 1 },
      ],
    });
    const failed = answer(READ, HttpResponse.json({ message: 'Lỗi' }, { status: 500 }));
    // One less than the number of unread rows: the first tap takes the counter to 0, and the
    // second must leave it there.
    auth.notifyCount = 1;
    const c = registry.put(new NotifyController(), { owner: null });
    await vi.waitFor(() => expect(c.notifications).toHaveLength(2));
    c.onReadNotify(0);
    c.onReadNotify(1);
    await vi.waitFor(() => expect(failed).toHaveLength(2));
    // The controller logs this text for each mark that failed. Waiting for both lines means the
    // failures have been handled before the state is checked, so an undo would show.
    const notes = () =>
      vi.mocked(console.debug).mock.calls.filter((call) => call[0] === 'read mark not sent');
    await vi.waitFor(() => expect(notes()).toHaveLength(2));
    expect(auth.notifyCount).toBe(0);
    // Both rows stay read although the back end answered 500 to each mark.
    expect(c.notifications.map((n) => n.status)).toEqual([2, 2]);
    expect(nav.stack.some((e) => e.name === 'alert')).toBe(false);
    // The second record came without `type` and `from_id`, and each is passed on as an empty
    // string.
    expect(vi.mocked(onDirect).mock.calls[1]).toEqual(['', '']);
  });

  it('an answer that comes after the page has closed is dropped', async () => {
    const late = held();
    const asked = answer(LIST, late.reply);
    const c = registry.put(new NotifyController(), { owner: null });
    // Closing the page before the request is out would test nothing, so the deletion waits for it.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    registry.delete(NotifyController);
    late.release(page(0, 20));
    // Leaving `loading` is the sign that the late answer has been handled; the list was empty
    // before it too, so checking earlier would pass in any case.
    await vi.waitFor(() => expect(c.status).not.toBe(LoadStatus.loading));
    expect(c.notifications).toHaveLength(0);
  });
});
