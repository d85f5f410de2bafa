import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiUtils } from '../../../api/api_utils';
import { DateTime } from '../../../api/models/json';
import { NotifyData, NotifyModel } from '../../../api/models/notify_model';
import { registry } from '../../../core/registry';
import { Helper } from '../../../utils/helper';
import { LoadStatus } from '../../../utils/load_state';
import { AuthController } from '../../auth/controller/auth_controller';
import { onDirect } from '../../push_routing';
import { dayHeader, NotifyController } from './notification_controller';

vi.mock('../../auth/controller/auth_controller', () => ({
  AuthController: class {
    token = 'tk-1';
    notifyCount = 3;
  },
}));
vi.mock('../../push_routing', () => ({ onDirect: vi.fn(() => Promise.resolve()) }));

const NOW = new Date(2026, 4, 20, 15, 0, 0);
const at = (d: Date) => DateTime.fromDate(d);
const note = (n: number, init: Partial<NotifyModel> = {}) =>
  new NotifyModel({
    _id: `n${n}`,
    title: `T${n}`,
    type: 'detail_order',
    from_id: `o${n}`,
    status: 2,
    ...init,
  });
const page = (from: number, count: number, init: Partial<NotifyModel> = {}) =>
  new NotifyData({ data: Array.from({ length: count }, (_, i) => note(from + i, init)) });

let api: { getNotify: ReturnType<typeof vi.fn>; readNotify: ReturnType<typeof vi.fn> };
let auth: AuthController;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  api = { getNotify: vi.fn(), readNotify: vi.fn(() => Promise.resolve('')) };
  vi.spyOn(Helper, 'api').mockImplementation(() => api as unknown as ApiUtils);
  auth = registry.put(new AuthController(), { owner: null });
});

afterEach(() => {
  registry.clear();
  vi.mocked(onDirect).mockClear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('day headers', () => {
  it('three of today and two of yesterday: "Hôm nay" over the first, the date over the fourth', () => {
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
    expect(list.map((_, i) => dayHeader(list, i))).toEqual([undefined, 'Hôm nay', '02/04/2026', 'Hôm nay']);
  });
});

describe('NotifyController', () => {
  it('loads page 1 when made, then the next page until a short one', async () => {
    api.getNotify.mockResolvedValueOnce(page(0, 20)).mockResolvedValueOnce(page(20, 5));
    const c = registry.put(new NotifyController(), { owner: null });
    expect(c.status).toBe(LoadStatus.loading);
    await vi.runAllTimersAsync();
    expect(c.notifications).toHaveLength(20);
    expect(c.status).toBe(LoadStatus.normal);
    await c.onLoadMore();
    expect(c.notifications).toHaveLength(25);
    expect(c.status).toBe(LoadStatus.completed);
    expect(c.page).toBe(3);
    expect(api.getNotify.mock.calls).toEqual([[{ page: 1, token: 'tk-1' }], [{ page: 2, token: 'tk-1' }]]);
  });

  it('an unread tap marks it read once and lowers the bell; every tap opens what it points to', async () => {
    api.getNotify.mockResolvedValueOnce(page(0, 3, { status: 1 }));
    const c = registry.put(new NotifyController(), { owner: null });
    await vi.runAllTimersAsync();
    const before = c.notifications[1];
    c.onReadNotify(1);
    c.onReadNotify(1);
    expect(api.readNotify.mock.calls).toEqual([[{ _id: 'n1', token: 'tk-1' }]]);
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

  it('a failed read mark undoes nothing; the counter never goes below 0; absent values open with ""', async () => {
    api.getNotify.mockResolvedValueOnce(
      new NotifyData({
        data: [note(0, { status: 1 }), note(1, { status: 1, type: undefined, from_id: undefined })],
      }),
    );
    api.readNotify.mockRejectedValue(new Error('500'));
    auth.notifyCount = 1;
    const c = registry.put(new NotifyController(), { owner: null });
    await vi.runAllTimersAsync();
    c.onReadNotify(0);
    c.onReadNotify(1);
    await vi.runAllTimersAsync();
    expect(auth.notifyCount).toBe(0);
    expect(c.notifications.map((n) => n.status)).toEqual([2, 2]);
    expect(vi.mocked(onDirect).mock.calls[1]).toEqual(['', '']);
  });

  it('an answer that comes after the page has closed is dropped', async () => {
    let answer: (d: NotifyData) => void = () => {};
    api.getNotify.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const c = registry.put(new NotifyController(), { owner: null });
    registry.delete(NotifyController);
    answer(page(0, 20));
    await vi.runAllTimersAsync();
    expect(c.notifications).toHaveLength(0);
  });
});
