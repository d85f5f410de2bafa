// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, dropped, networkIdle, withNetwork } from '../../../test/network';
import { toasts } from '../../../utils/toast';
import { AuthController } from '../../auth/controller/auth_controller';
import { AccountController } from './account_controller';

/**
 * Builds one row per count: `statuses(2, 0, 1)` gives s0, s1 and s2 with the counts 2, 0 and 1.
 * The served lists differ in length (3, 4 and 1), so a mixed-up counter shows.
 */
const statuses = (...counts: number[]) =>
  counts.map((count, i) => ({ value: `s${i}`, des: `Trạng thái ${i}`, count }));

describe('AccountController', () => {
  withNetwork();
  let auth: AuthController;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Puts a signed-in user in place before each test. The name "Cũ" marks this starting profile,
    // and "Mới" the one that the network serves.
    auth = registry.put(new AuthController(), { owner: null });
    runInAction(() => {
      auth.account = UserModel.fromJson({
        token: 'tk',
        data: { _id: 'u1', name: 'Cũ', is_member: true, data_member: { ID: 'ORV1001' } },
      });
    });
  });
  afterEach(async () => {
    // Answers still on their way log once the test has ended, which tears the runner down mid-log.
    await networkIdle();
    // Comes after the wait, so that late answers still meet the silenced `console.debug`. The
    // registry, the navigation and the stored user outlive a test and are emptied by hand.
    vi.restoreAllMocks();
    registry.clear();
    nav.reset();
    localStorage.clear();
  });

  // Call this before creating the controller, whose loads start without a further call. Each
  // returned member collects the requests sent to its path.
  function serve() {
    return {
      order: answer('GET v1/order/status-count', statuses(2, 0, 1)),
      schedule: answer('GET v1/order-schedule/status-count', statuses(4, 0, 9, 5)),
      service: answer('GET v1/order-service/status-count', statuses(1)),
      profile: answer('GET v1/customer/auth/get-data-by-token', {
        token: 'tk',
        data: { _id: 'u1', name: 'Mới', is_member: true },
      }),
    };
  }

  it('loads the three counters and the profile with the token, and keeps the new profile', async () => {
    const sent = serve();
    const c = registry.put(new AccountController(), { owner: null });
    await vi.waitFor(() => expect(auth.user?.name).toBe('Mới'));
    await vi.waitFor(() => expect(c.serviceStatus).toHaveLength(1));
    expect([c.orderStatus.length, c.scheduleStatus.length]).toEqual([3, 4]);
    // One 'tk' per inner list proves that each of the four requests went out exactly once and
    // carried the token.
    expect([sent.order, sent.schedule, sent.service, sent.profile].map((s) => s.map((r) => r.token))).toEqual(
      [['tk'], ['tk'], ['tk'], ['tk']],
    );
    expect(localStorage.getItem('user')).toContain('Mới');
  });

  it('opens each list at the tapped tab with its statuses', async () => {
    serve();
    const c = registry.put(new AccountController(), { owner: null });
    // The schedule list is compared by identity at the end, so it must have arrived before the
    // page is opened.
    await vi.waitFor(() => expect(c.scheduleStatus).toHaveLength(4));
    c.navigateToSchedule(3);
    c.navigateToService(1);
    c.navigateToOrder(0);
    expect(nav.stack.map((e) => [e.name, (e.args as [number, unknown[]])[0]])).toEqual([
      ['/mySchedule', 3],
      ['/myService', 1],
      ['/myOrder', 0],
    ]);
    // `toBe` asks for the very array that the controller holds, not an equal copy.
    expect((nav.stack[0]?.args as [number, unknown[]] | undefined)?.[1]).toBe(c.scheduleStatus);
  });

  it('keeps the lists and the stored user when the requests fail; the refresh still ends', async () => {
    for (const path of ['order', 'order-schedule', 'order-service'])
      answer(`GET v1/${path}/status-count`, dropped());
    answer('GET v1/customer/auth/get-data-by-token', dropped());
    const c = registry.put(new AccountController(), { owner: null });
    // With all four requests dropped, a refresh that rejected would throw here and fail the test.
    await c.onRefresh();
    expect([c.orderStatus, c.scheduleStatus, c.serviceStatus]).toEqual([[], [], []]);
    expect(auth.user?.name).toBe('Cũ');
  });

  it('says "Sao chép thành công" only when the code was copied', async () => {
    serve();
    const show = vi.spyOn(toasts, 'show');
    const write = vi.fn(() => Promise.resolve());
    // Replaces the clipboard with a spy; `configurable` lets the property be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    const c = registry.put(new AccountController(), { owner: null });
    await c.copyMemberCode();
    expect(write).toHaveBeenCalledWith('ORV1001');
    expect(show).toHaveBeenCalledWith('Sao chép thành công', 'grey', 1000);

    // From here on no toast may appear. The record is cleared once, so the last check covers both
    // the refused copy and the account without a code.
    show.mockClear();
    write.mockImplementation(() => Promise.reject(new Error('denied')));
    await c.copyMemberCode();
    runInAction(() => {
      auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1', is_member: true } });
    });
    // The refused copy did reach `writeText`, so its call is cleared before checking that a
    // missing member code writes nothing.
    write.mockClear();
    await c.copyMemberCode();
    expect(write).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });
});
