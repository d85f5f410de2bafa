import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiUtils } from '../api/api_utils';
import { nav } from '../core/navigator';
import { registry } from '../core/registry';
import { push } from '../platform/push';
import { Helper } from '../utils/helper';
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
const order = { _id: 'o1', ID: 'DH1' };
const booking = { _id: 'b1', ID: 'LH1' };

let api: { getOrderDetail: ReturnType<typeof vi.fn>; getScheduleDetail: ReturnType<typeof vi.fn> };
let auth: AuthController & { getCount: ReturnType<typeof vi.fn> };
let accumulate: AccumulateController & { getRankAccum: ReturnType<typeof vi.fn> };

beforeAll(() => setupFirebaseMessaging());

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  api = {
    getOrderDetail: vi.fn(() => Promise.resolve(order)),
    getScheduleDetail: vi.fn(() => Promise.resolve({ data: booking })),
  };
  vi.spyOn(Helper, 'api').mockImplementation(() => api as unknown as ApiUtils);
  nav.reset();
  void nav.pushEntry(Home, { name: 'home' });
  auth = registry.put(new AuthController(), { owner: null }) as typeof auth;
  accumulate = registry.put(new AccumulateController(), { owner: null }) as typeof accumulate;
});

afterEach(() => {
  localNotifications.dismiss();
  registry.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pages = () => nav.stack.map((e) => e.name);

describe('local-notification payload', () => {
  it.each([
    [{ type: 'detail_order', from_id: '42' }, 'detail_order-42'],
    [{ type: 'detail_order_schedule', from_id: 'abc' }, 'detail_order_schedule-abc'],
    [{ type: 'point' }, 'point-null'],
    [{}, 'null-null'],
    [{ type: 'detail_order', from_id: '' }, 'detail_order-'],
  ])('%j gives %s', (data, payload) => {
    expect(payloadOf(data)).toBe(payload);
  });

  // [payload, request expected: [endpoint, id] or none]
  it.each([
    ['detail_order-42', ['getOrderDetail', '42']],
    ['detail_order-', ['getOrderDetail', '']],
    ['detail_order-a-b-c', ['getOrderDetail', 'c']],
    ['detail_order_schedule-abc', ['getScheduleDetail', 'abc']],
    ['detail_order', ['getOrderDetail', 'detail_order']],
    ['point-null', undefined],
    ['null-null', undefined],
  ] as const)('a tap on %s asks for %j', async (payload, expected) => {
    onNotificationListener(payload);
    await vi.runAllTimersAsync();
    const calls = [
      ...api.getOrderDetail.mock.calls.map((c) => ['getOrderDetail', c[0]]),
      ...api.getScheduleDetail.mock.calls.map((c) => ['getScheduleDetail', c[0]]),
    ];
    expect(calls).toEqual(expected ? [[expected[0], { id: expected[1], token: 'tk-1' }]] : []);
  });

  it('a null payload is ignored', async () => {
    onNotificationListener(null);
    await vi.runAllTimersAsync();
    expect(api.getOrderDetail).not.toHaveBeenCalled();
    expect(api.getScheduleDetail).not.toHaveBeenCalled();
  });
});

describe('foreground message', () => {
  it('shows the notification, then reloads the counters; the banner tap opens the order', async () => {
    push.deliver({ notification: { title: 'A', body: 'B' }, data: { type: 'detail_order', from_id: '42' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(localNotifications.current).toEqual({ title: 'A', body: 'B', payload: 'detail_order-42' });
    expect(auth.getCount).toHaveBeenCalledTimes(1);
    expect(accumulate.getRankAccum).not.toHaveBeenCalled();

    localNotifications.tap();
    expect(localNotifications.current).toBeUndefined();
    await vi.runAllTimersAsync();
    expect(api.getOrderDetail).toHaveBeenCalledWith({ id: '42', token: 'tk-1' });
    expect(pages()).toEqual(['home', '/orderDetail']);
    expect(nav.top?.page).toBe(OrderDetailPage);
    expect(nav.top?.args).toBe(order);
  });

  it('a point message reloads the rank as well', async () => {
    await onForegroundMessage({ notification: { title: 'Điểm', body: '+10' }, data: { type: 'point' } });
    expect(auth.getCount).toHaveBeenCalledTimes(1);
    expect(accumulate.getRankAccum).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['data only', { data: { type: 'point', from_id: '1' } }],
    ['no title', { notification: { body: 'B' }, data: { type: 'point' } }],
    ['no body', { notification: { title: 'A' }, data: { type: 'point' } }],
  ])('%s: nothing shows and nothing reloads', async (_, message) => {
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
    await onForegroundMessage({ notification: { title: 'A', body: '1' }, data: {} });
    await onForegroundMessage({ notification: { title: 'B', body: '2' }, data: {} });
    expect(localNotifications.current?.title).toBe('B');
    await vi.advanceTimersByTimeAsync(5000);
    expect(localNotifications.current).toBeUndefined();
  });
});

describe('opened-app message', () => {
  it.each([
    [{ type: 'detail_order_schedule', from_id: 'b1' }, ['home', '/scheduleDetail']],
    [{ type: 'detail_order', from_id: 'o1' }, ['home', '/orderDetail']],
    [{ type: 'promotion', from_id: 'x' }, ['home']],
    [{ type: 'detail_order' }, ['home']],
    [{ from_id: 'o1' }, ['home']],
  ])('%j opens %j', async (data, expected) => {
    onOpenedAppMessage({ data: data as Record<string, string> });
    await vi.runAllTimersAsync();
    expect(pages()).toEqual(expected);
  });

  it('a value that is not a text opens nothing', async () => {
    onOpenedAppMessage({ data: { type: 'detail_order', from_id: 42 } as unknown as Record<string, string> });
    await vi.runAllTimersAsync();
    expect(api.getOrderDetail).not.toHaveBeenCalled();
  });
});

describe('onDirect', () => {
  it('does not stack a second page of the kind on top, but does open the other kind', async () => {
    await onDirect('detail_order', 'o1');
    await onDirect('detail_order', 'o2');
    expect(api.getOrderDetail).toHaveBeenCalledTimes(2);
    expect(pages()).toEqual(['home', '/orderDetail']);
    await onDirect('detail_order_schedule', 'b1');
    await onDirect('detail_order_schedule', 'b2');
    expect(pages()).toEqual(['home', '/orderDetail', '/scheduleDetail']);
    expect(nav.top?.page).toBe(ScheduleDetailPage);
    expect(nav.top?.args).toBe(booking);
  });

  it('two taps whose answers cross still open one page', async () => {
    await Promise.all([onDirect('detail_order', 'o1'), onDirect('detail_order', 'o1')]);
    expect(pages()).toEqual(['home', '/orderDetail']);
  });

  it('a booking answer without its booking opens nothing', async () => {
    api.getScheduleDetail.mockResolvedValueOnce({ data: undefined });
    await onDirect('detail_order_schedule', 'b1');
    expect(pages()).toEqual(['home']);
  });

  it('a failed request opens nothing and does not reject', async () => {
    api.getOrderDetail.mockRejectedValueOnce(new Error('500'));
    api.getScheduleDetail.mockRejectedValueOnce(new Error('401'));
    await expect(onDirect('detail_order', 'o1')).resolves.toBeUndefined();
    await expect(onDirect('detail_order_schedule', 'b1')).resolves.toBeUndefined();
    expect(pages()).toEqual(['home']);
  });

  it('sends no token when nobody is signed in', async () => {
    (auth as { token: string | undefined }).token = undefined;
    await onDirect('detail_order', 'o1');
    expect(api.getOrderDetail).toHaveBeenCalledWith({ id: 'o1', token: undefined });
  });
});
