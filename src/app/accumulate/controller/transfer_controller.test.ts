// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../api/models/user_model';
import { UserSearchModel } from '../../../api/models/user_search_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, held, withNetwork } from '../../../test/network';
import { AuthController } from '../../auth/controller/auth_controller';
import { AccumulateController } from './accumulate_controller';
import { amountError, TransferController } from './transfer_controller';

const SEARCH = 'GET v1/customer/search';
const SEND = 'POST v1/history-point/transfer-point/send-verification-code';
const CHECK = 'POST v1/history-point/transfer-point/verify-code';
const TRANSFER = 'POST v1/history-point/tranfer';
const RANK = 'GET v1/history-point/my-rank';

describe('amountError', () => {
  // An amount equal to the balance passes; 501 is the first one too large. `Number` would read
  // "1e3" as 1000 and " 7" as 7, so the digits-only pattern has to refuse them before any
  // conversion.
  it.each([
    ['100', undefined],
    ['500', undefined],
    ['501', 'Điểm chuyển quá lớn'],
    ['0', 'Số điểm chuyển không hợp lệ'],
    ['-5', 'Số điểm chuyển không hợp lệ'],
    ['1.5', 'Số điểm chuyển không hợp lệ'],
    ['1e3', 'Số điểm chuyển không hợp lệ'],
    [' 7', 'Số điểm chuyển không hợp lệ'],
  ])('"%s" against a balance of 500: %s', (text, error) => {
    expect(amountError(text, 500)).toBe(error);
  });
});

describe('TransferController', () => {
  withNetwork();
  let points: AccumulateController;

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Order matters here: the points controller looks up the account while it is built, and its
    // rank answer must be ready before it is put in the registry, since that sets off the load.
    const auth = registry.put(new AuthController(), { owner: null });
    runInAction(() => {
      auth.account = UserModel.fromJson({
        token: 'tk',
        data: { _id: 'me', email: 'me@x.vn', is_member: true },
      });
    });
    answer(RANK, { current_point: 500, total_point: 900, ranks: [] });
    points = registry.put(new AccumulateController(), { owner: null });
    // Until the rank is in, `currentPoint` falls back to 0 and any positive amount would be
    // refused as too large, so each test starts with the balance of 500 loaded.
    await vi.waitFor(() => expect(points.rank?.current_point).toBe(500));
  });
  afterEach(() => {
    // Some tests below install fake timers; the next `beforeEach` waits on real time again.
    vi.useRealTimers();
    vi.restoreAllMocks();
    registry.clear();
    nav.reset();
  });

  // The controller looks up both the account and the points controller while it is built, so call
  // this after the setup has registered them.
  const make = () => registry.put(new TransferController(), { owner: null });
  const recipient = new UserSearchModel({ _id: 'u2', name: 'Nhàn' });

  it('searches 500 ms after the typing stops, never shows the searcher, and clears without a request', async () => {
    // The fake clock must be in place before the first keystroke, or the debounce would set its
    // 500 ms on the real one.
    vi.useFakeTimers();
    const sent = answer(SEARCH, [
      { _id: 'u2', name: 'Nhàn' },
      { _id: 'me', name: 'Tôi' },
      { _id: 'u3', name: 'Hà' },
    ]);
    const c = make();
    c.onSearchUser('n');
    // The second keystroke replaces the waiting search for "n", so a single request goes out, for
    // "nh".
    c.onSearchUser('nh');
    // The fake clock also moves with real time here: a margin keeps a busy machine from reaching
    // the 500 ms before the check.
    await vi.advanceTimersByTimeAsync(450);
    expect(sent).toEqual([]);
    // 450 + 50 = 500 ms since the last keystroke, so the search runs now. The entry "me" has the
    // signed-in account's id and is filtered out of the answer.
    await vi.advanceTimersByTimeAsync(50);
    await vi.waitFor(() => expect(c.users.map((u) => u._id)).toEqual(['u2', 'u3']));
    expect(sent.map((r) => [r.query, r.token])).toEqual([[{ search: 'nh' }, 'tk']]);
    c.onSearchUser('');
    // Clearing the box goes through the same debounce, so the old list stays until the 500 ms are
    // over and is then emptied without a request.
    await vi.advanceTimersByTimeAsync(500);
    expect(c.users).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it('shows no answer for a text since changed', async () => {
    vi.useFakeTimers();
    // The search for "a" has generation 1 and the one for "ab" makes it 2. When the held answer is
    // released it compares 1 with 2 and is discarded.
    const late = held();
    answer(SEARCH, (s) => (s.query.search === 'a' ? late.reply : [{ _id: 'u3', name: 'Hà' }]));
    const c = make();
    c.onSearchUser('a');
    await vi.advanceTimersByTimeAsync(500);
    c.onSearchUser('ab');
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(c.users.map((u) => u._id)).toEqual(['u3']));
    late.release([{ _id: 'u9', name: 'Cũ' }]);
    // Gives the released answer time to be handled, so the check sees the list after it and not
    // before.
    await vi.advanceTimersByTimeAsync(20);
    expect(c.users.map((u) => u._id)).toEqual(['u3']);
  });

  it('sends nothing for an incomplete form or a bad amount', () => {
    const code = answer(SEND, { status: 200 });
    const c = make();
    c.setPoint('10');
    c.onTransfer();
    // Set directly in place of a choice in the search sheet. The three calls then fail for
    // different reasons: no recipient, no amount, and 501 against a balance of 500.
    runInAction(() => (c.recipient = recipient));
    c.setPoint('');
    c.onTransfer();
    c.setPoint('501');
    c.onTransfer();
    expect(code).toEqual([]);
    expect(nav.stack.filter((e) => e.name === 'alert')).toHaveLength(3);
  });

  it('checks the code, then transfers the amount as typed, under one loader', async () => {
    const code = answer(SEND, { status: 200 });
    const check = answer(CHECK, { status: 200, verify_code: 'GD1' });
    const transfer = answer(TRANSFER, { status: 200 });
    const c = make();
    runInAction(() => (c.recipient = recipient));
    c.setPoint('500');
    c.onTransfer();
    // The code page opens without waiting for the code request, which is why the page is checked
    // at once and the request is waited for.
    expect(nav.top?.name).toBe('/pointVerify');
    await vi.waitFor(() => expect(code).toHaveLength(1));
    expect(code[0]?.body).toBeNull();

    await c.onCompleted('123456');
    expect(check.map((r) => r.body)).toEqual([{ code: '123456' }]);
    // The proof "GD1" from the code check travels on in the transfer, which is why the two
    // requests cannot run side by side. The amount goes out as the typed text, not as a number.
    expect(transfer.map((r) => r.body)).toEqual([
      { customer_id: 'u2', point: '500', message: '', verify_code: 'GD1' },
    ]);
    expect(nav.top?.name).toBe('/transferPointsSuccessfully');
    // The result page replaces the code page after the loader's work has ended, so no loader may
    // be left anywhere in the stack.
    expect(nav.stack.some((e) => e.name === 'loader')).toBe(false);
  });

  // The answer is a success by its status, but without `verify_code` the work under the loader
  // shows an alert and returns false. That skips both the transfer and the change of page.
  it('stays on the code page when the code check answers without its proof', async () => {
    answer(CHECK, { status: 200 });
    const transfer = answer(TRANSFER, { status: 200 });
    const c = make();
    runInAction(() => (c.recipient = recipient));
    await c.onCompleted('123456');
    expect(transfer).toEqual([]);
    expect(nav.top?.name).toBe('alert');
  });

  it('after a transfer the form checks against the refreshed balance', async () => {
    const c = make();
    expect(c.currentPoint).toBe(500);
    answer(RANK, { current_point: 120, total_point: 900, ranks: [] });
    // Going back reloads the rank in the shared points controller, and `currentPoint` reads
    // through to it, so the form needs no update of its own. No history controller is registered
    // here, so its reset is skipped.
    c.onBack();
    await vi.waitFor(() => expect(c.currentPoint).toBe(120));
    expect(amountError('121', c.currentPoint)).toBe('Điểm chuyển quá lớn');
  });

  it('keeps the resend link after a failed resend, and restarts the wait after a good one', async () => {
    const c = make();
    // Ends the wait by hand, as the link is hidden until the countdown reports its end.
    c.onCountdownEnd();
    answer(SEND, HttpResponse.json({ message: 'Lỗi' }, { status: 400 }));
    // The refused request is caught inside `resend`, which returns before it touches the time or
    // the link, so this await does not throw.
    await c.onResend();
    expect(c.canResend).toBe(true);
    answer(SEND, { status: 200 });
    const before = c.resendAt;
    await c.onResend();
    expect(c.canResend).toBe(false);
    // Both times may fall within the same millisecond, so equal values are accepted; the hidden
    // link is what proves the restart.
    expect(c.resendAt).toBeGreaterThanOrEqual(before);
  });
});
