// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentModel } from '../../../api/models/payment_model';
import { UserModel } from '../../../api/models/user_model';
import type { VoucherModel } from '../../../api/models/voucher_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, dropped, eventually, withNetwork } from '../../../test/network';
import { AuthController } from '../../auth/controller/auth_controller';
import { PaymentController } from './payment_controller';
import { ticketAmount, VoucherController } from './voucher_controller';

// The thousands are cut off, not rounded: 99_999 / 1000 is 99.999 and shows "99K", and 500 falls
// to "0K". A missing value gives an empty text before the type is looked at.
describe('ticketAmount', () => {
  it.each([
    ['percent', 10, '10%'],
    ['money', 50_000, '50K'],
    ['money', 99_999, '99K'],
    ['money', 500, '0K'],
    ['money', undefined, ''],
  ])('%s %s shows "%s"', (type, value, text) => {
    expect(ticketAmount({ type, value })).toBe(text);
  });
});

const LIST = 'GET v1/voucher/my-voucher';
const CHECK = 'GET v1/voucher/check';

describe('VoucherController', () => {
  withNetwork();

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // VoucherController looks up AuthController in the registry as it is constructed, so this has
    // to be registered before any test builds one.
    const auth = registry.put(new AuthController(), { owner: null });
    runInAction(() => {
      auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1' } });
    });
    // The cart beneath, and the picker over it.
    void nav.pushEntry(() => null);
    // A successful check takes off just this upper entry, which is why the tests read the picker
    // as `nav.stack[1]` and expect a stack of one afterwards.
    void nav.pushEntry(() => null);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.clear();
    nav.reset();
  });

  const open = async (vouchers: unknown[]) => {
    // The answer has to be in place before `onReady`, which sends the list request at once.
    answer(LIST, vouchers);
    const c = new VoucherController(300_000);
    c.onReady();
    // `onReady` returns nothing to await, so the end of the load is seen by the state leaving
    // 'loading'.
    await eventually(() => expect(c.state.kind).not.toBe('loading'));
    return c;
  };

  it('lists every voucher in the order sent, or the empty state', async () => {
    const c = await open([{ code: 'B' }, { code: 'A' }]);
    expect(c.vouchers.map((v) => v.code)).toEqual(['B', 'A']);
    expect((await open([])).state.kind).toBe('empty');
  });

  it("says why the list failed: the answer's message, or the connection", async () => {
    answer(LIST, HttpResponse.json({ message: 'Phiên đăng nhập hết hạn' }, { status: 400 }));
    const refused = new VoucherController(1);
    refused.onReady();
    await eventually(() =>
      expect(refused.state).toEqual({ kind: 'error', message: 'Phiên đăng nhập hết hạn' }),
    );
    // Without a response the failure takes the other branch of voucherListFailure, the fixed
    // connection text instead of a message from the answer.
    answer(LIST, dropped());
    const offline = new VoucherController(1);
    offline.onReady();
    await eventually(() => expect(offline.state.kind).toBe('error'));
  });

  it('checks the tapped voucher for the amount it opened with and closes with it, a null value as 0', async () => {
    const checks = answer(CHECK, ({ query }) => ({ value: query.code === 'A' ? 30_000 : null }));
    const c = await open([{ code: 'A' }, { code: 'B', price: 5 }]);
    // The result promise is taken before the check, because closing the picker removes the entry
    // that holds it.
    const closed = nav.stack[1]?.result as Promise<VoucherModel>;
    await c.checkVoucher(1);
    // A single row proves a single request, and its `money` is the 300_000 given to the
    // constructor, in text form as a query carries it.
    expect(checks.map((s) => [s.query, s.token])).toEqual([[{ code: 'B', money: '300000' }, 'tk']]);
    // The voucher was listed with price 5; the null answer becomes 0 and replaces that 5 in the
    // copy the picker closes with.
    expect((await closed).price).toBe(0);
    expect(nav.stack).toHaveLength(1);
  });

  it('stays open after a refused or unreadable check, and the voucher can be tapped again', async () => {
    answer(CHECK, HttpResponse.json({ message: 'Mã giảm giá đã hết hạn' }, { status: 400 }));
    const c = await open([{ code: 'A' }]);
    await c.checkVoucher(0);
    expect(nav.stack.map((e) => e.name)).toEqual([undefined, undefined, 'alert']);
    // Closes the alert so that the picker is on top again; left open, it would add a second
    // 'alert' to the next expectation.
    nav.back();
    // This answer succeeds as a request but holds no readable value, so the alert comes from the
    // controller's own catch and not from a TransportFailure.
    answer(CHECK, new HttpResponse('OK', { headers: { 'content-type': 'text/plain' } }));
    await c.checkVoucher(0);
    expect(nav.stack.map((e) => e.name)).toEqual([undefined, undefined, 'alert']);
    nav.back();
    answer(CHECK, { value: 12_000 });
    await c.checkVoucher(0);
    expect(nav.stack).toHaveLength(1);
  });
});

describe('method pickers', () => {
  afterEach(() => nav.reset());
  const cod = new PaymentModel({ _id: 'cod', name: 'COD' });
  const bank = new PaymentModel({ _id: 'bank', name: 'Chuyển khoản' });

  // Opens a picker entry over another one, confirms, and hands back the promise of what the picker
  // closed with.
  const confirmed = (c: PaymentController) => {
    void nav.pushEntry(() => null);
    const picker = nav.pushEntry<PaymentModel>(() => null);
    c.onConfirm();
    return picker;
  };

  it('marks the current choice, moves the mark with each tap, and confirms the last tapped', async () => {
    const c = new PaymentController([[cod, bank], cod]);
    expect([c.isMarked(cod), c.isMarked(bank)]).toEqual([true, false]);
    c.selectMethod(1);
    // The second tap on the same row shows that a tap sets the mark and does not toggle it off.
    c.selectMethod(1);
    expect([c.isMarked(cod), c.isMarked(bank)]).toEqual([false, true]);
    expect(await confirmed(c)).toBe(bank);
  });

  it('confirms the handed-in choice without a tap, and nothing when there was none', async () => {
    expect(await confirmed(new PaymentController([[cod, bank], bank]))).toBe(bank);
    nav.reset();
    const none = new PaymentController([[], undefined]);
    // With no choice made, a method without an id must not count as marked, although both ids are
    // undefined.
    expect(none.isMarked(new PaymentModel())).toBe(false);
    expect(await confirmed(none)).toBeUndefined();
  });
});
