// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Data } from '../../../api/models/setting_point';
import { UserModel } from '../../../api/models/user_model';
import { VoucherModel } from '../../../api/models/voucher_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, eventually, type Sent, withNetwork } from '../../../test/network';
import { AccumulateController } from '../../accumulate/controller/accumulate_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import { CreateOrderPage, VoucherPage } from '../../pages';
import { CartController, redeemablePoints } from './cart_controller';

/**
 * The parameters run value, minimum, percent, not in the order of the table below. Each may be
 * undefined, so that a test can leave one rule out.
 */
const rules = (value: number | undefined, min: number | undefined, percent: number | undefined) =>
  new Data({ value_per_point: value, min_point_change_in_wallet: min, max_percent_change: percent });

describe('redeemablePoints', () => {
  // The first rows each hit another limit. A balance of 40 is under the minimum of 100 and gives
  // 0. With 500 points the cap decides: 10 % of 1,000,000 is 100,000, or 100 points. With 80
  // points the balance decides. 7 % of 155,000 is 10,850, which is 10.85 points and rounds down to
  // 10.
  it.each([
    // total, percent, value, min, balance → points
    [1_000_000, 10, 1000, 100, 40, 0],
    [1_000_000, 10, 1000, 100, 500, 100],
    [1_000_000, 10, 1000, 50, 80, 80],
    [155_000, 7, 1000, 0, 200, 10],
    // A balance worth exactly the cap takes the cap in points.
    [1_000_000, 10, 1000, 0, 100, 100],
    // A point worth nothing redeems nothing instead of dividing by zero.
    [1_000_000, 10, 0, 0, 100, 0],
    [0, 30, 1000, 0, 500, 0],
  ])('total %i, %i %%, %i đ a point, minimum %i, balance %i: %i points', (t, r, v, m, p, expected) => {
    expect(redeemablePoints(rules(v, m, r), p, t)).toBe(expected);
  });

  // A missing rule is not the same as a rule of 0: a minimum of 0 lets points through in the table
  // above, an undefined one blocks them. Each call lacks one thing only, so that thing alone
  // explains the 0.
  it('is 0 while the settings, the balance or a rule is missing', () => {
    expect(redeemablePoints(undefined, 500, 1_000_000)).toBe(0);
    expect(redeemablePoints(rules(1000, 0, 30), undefined, 1_000_000)).toBe(0);
    expect(redeemablePoints(rules(undefined, 0, 30), 500, 1_000_000)).toBe(0);
    expect(redeemablePoints(rules(1000, undefined, 30), 500, 1_000_000)).toBe(0);
  });

  it('leaves the voucher room: points never pay more than the total less the discount', () => {
    // The cap is 100 % of 200.000, but the voucher already takes 150.000 of it.
    expect(redeemablePoints(rules(1000, 0, 100), 500, 200_000, 150_000)).toBe(50);
    // The voucher exceeds the total by 50,000; the negative remainder has to give 0 and not -50
    // points.
    expect(redeemablePoints(rules(1000, 0, 100), 500, 200_000, 250_000)).toBe(0);
  });
});

/**
 * Keys under which the fake network is told its answers; answering the same key again inside a
 * test replaces the default from beforeEach.
 */
const CART = 'GET v1/cart/list';
const SETTINGS = 'GET v1/setting-point/get-data';
const RANK = 'GET v1/history-point/my-rank';
const UPDATE = 'PUT v1/cart/update/*';
const CHECK = 'GET v1/voucher/check';

/**
 * The line's _id differs from the product's id, so the paths expected below show that updates and
 * deletes go by the line.
 */
const line = (id: string, price: number, quantity: number) => ({
  _id: id,
  subcategory_online_id: `p-${id}`,
  name: `Sản phẩm ${id}`,
  price,
  quantity,
  variant: [],
});

describe('CartController', () => {
  withNetwork();
  let auth: AuthController;
  // Filled by the UPDATE answer set in beforeEach. A test that sets its own answer for that key
  // takes the requests away from this list, which then stays empty.
  let updates: Sent[];

  beforeEach(() => {
    // Only the two timeout functions are faked: the debounces wait for the test to advance time,
    // while promises still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Put in place before any CartController is made; the requests are later expected to carry
    // this account's token.
    auth = registry.put(new AuthController(), { owner: null });
    runInAction(() => {
      auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1', is_member: true } });
      auth.cartCount = 3;
    });
    registry.lazyPut(AccumulateController, () => new AccumulateController());
    // The current_point here is the balance of 2450 that opened() waits for.
    answer(RANK, { current_point: 2450, total_point: 2450, ranks: [] });
    // A point is worth 1,000, at least 100 must be in the wallet, and points may pay up to 30 % of
    // the total.
    answer(SETTINGS, {
      status: 1,
      data: { value_per_point: 1000, min_point_change_in_wallet: 100, max_percent_change: 30 },
    });
    // The lines are worth 100,000, 500,000 and 40,000, so the whole cart comes to 640,000. The
    // sums expected below are built from these.
    answer(CART, [line('a', 100_000, 1), line('b', 250_000, 2), line('c', 40_000, 1)]);
    updates = answer(UPDATE, { status: 1 });
    // The page beneath: the navigator never pops its last entry.
    void nav.pushEntry(() => null);
  });
  // The registry and the navigator are shared between tests, so both are emptied; a controller or
  // page left behind would show up in the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    registry.clear();
    nav.reset();
  });

  // Waits for cart, settings and balance, since the points are 0 until the last two are there.
  async function opened(): Promise<CartController> {
    const c = registry.put(new CartController(), { owner: null });
    await eventually(() => expect(c.carts).toHaveLength(3));
    await eventually(() => expect(c.settingPoint).toBeDefined());
    await eventually(() => expect(c.balance).toBe(2450));
    return c;
  }

  /** Lets the debounces fire and their requests come back. */
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(500);
    await eventually(() => expect(vi.getTimerCount()).toBe(0));
  };

  it('loads the whole cart in one request with the token', async () => {
    // Set before the controller is made, so that its first request is recorded. opened() cannot
    // serve here, as it waits for three lines.
    const sent = answer(CART, [line('a', 100_000, 1)]);
    const c = registry.put(new CartController(), { owner: null });
    await eventually(() => expect(c.carts).toHaveLength(1));
    expect(sent.map((s) => [s.query, s.token])).toEqual([[{ page: '1', limit: '999' }, 'tk']]);
    expect(c.loadStatus).toBe('completed');
    expect([c.total, c.isCheckAll, c.payable]).toEqual([0, false, 0]);
  });

  it('shows each quantity step at once and sends one update per line with its final quantity', async () => {
    const c = await opened();
    c.onSelect(0);
    c.increase(0);
    c.increase(0);
    c.increase(0);
    c.increase(1);
    c.decrease(2);
    // Line c stays at 1, because decrease does not go below it. Only line a is chosen, so the
    // total is 4 × 100,000.
    expect(c.carts.map((l) => l.quantity)).toEqual([4, 3, 1]);
    expect(c.total).toBe(400_000);
    expect(updates).toEqual([]);
    await settle();
    // Three steps on line a end in one request. Line c is sent as well, although its quantity is
    // still 1.
    expect(updates.map((u) => [u.path, u.body])).toEqual([
      ['v1/cart/update/a', { quantity: 4 }],
      ['v1/cart/update/b', { quantity: 3 }],
      ['v1/cart/update/c', { quantity: 1 }],
    ]);
  });

  it('puts back the quantity the back end holds when it refuses one, saying why', async () => {
    answer(UPDATE, HttpResponse.json({ message: 'Sản phẩm chỉ còn 2 sản phẩm trong kho' }, { status: 400 }));
    const c = await opened();
    c.increase(1);
    expect(c.carts[1]?.quantity).toBe(3);
    await settle();
    await eventually(() => expect(c.carts[1]?.quantity).toBe(2));
    expect(nav.top?.name).toBe('alert');
  });

  it.each([
    { name: 'made', held: 3, shown: 3 },
    { name: 'not made', held: 2, shown: 2 },
  ])(
    'after a quantity change whose answer never came ($name) the line shows what the cart holds',
    async ({ held, shown }) => {
      // A network failure, unlike a refusal with status 400, leaves open whether the change was
      // made, so the line has to be settled by reading the cart again.
      answer(UPDATE, () => HttpResponse.error());
      const c = await opened();
      c.increase(1);
      // Changed only after the first load, so that the second reading alone sees the new quantity.
      answer(CART, [line('a', 100_000, 1), line('b', 250_000, held), line('c', 40_000, 1)]);
      await settle();
      await eventually(() => expect(c.carts[1]?.quantity).toBe(shown));
      expect(updates).toEqual([]);
    },
  );

  it('a delete whose answer never came takes the line away when the cart no longer holds it', async () => {
    const c = await opened();
    const deletes = answer('DELETE v1/cart/remove/b', () => HttpResponse.error());
    answer(CART, [line('a', 100_000, 1), line('c', 40_000, 1)]);
    // Not awaited yet: the call is waiting for the confirm dialog, which the test itself has to
    // answer first.
    const removing = c.onRemove(1);
    await eventually(() => expect(nav.top?.name).toBe('confirm'));
    nav.back(true);
    await removing;
    expect(deletes).toHaveLength(1);
    expect(c.carts.map((l) => l._id)).toEqual(['a', 'c']);
    expect(auth.cartCount).toBe(2);
  });

  it('selects one by one and all at once; all again empties the choice', async () => {
    const c = await opened();
    c.onSelect(1);
    c.onSelect(0);
    // Choosing one by one keeps the order of the taps, b before a; selectAll below gives the order
    // of the cart.
    expect([c.selected, c.total]).toEqual([['b', 'a'], 600_000]);
    c.onSelect(1);
    expect(c.selected).toEqual(['a']);
    c.selectAll();
    expect([c.selected, c.isCheckAll, c.total]).toEqual([['a', 'b', 'c'], true, 640_000]);
    c.selectAll();
    expect([c.selected, c.isCheckAll]).toEqual([[], false]);
  });

  it('offers 30 % of the chosen total in points, and takes their worth off when switched on', async () => {
    const c = await opened();
    // With nothing chosen there are no points to redeem, so the switch stays off.
    c.togglePoint();
    expect(c.usePoint).toBe(false);
    c.onSelect(1);
    // 30 % of 500.000 is 150.000: 150 points of the 2450.
    expect(c.point).toBe(150);
    c.togglePoint();
    expect([c.isPointOn, c.pointPrice, c.payable]).toEqual([true, 150_000, 350_000]);
    // Without a chosen line the total is 0 and so are the points, which turns the switch off
    // again.
    c.onSelect(1);
    expect([c.isPointOn, c.pointPrice, c.payable]).toEqual([false, 0, 0]);
  });

  describe('voucher', () => {
    async function withVoucher(price: number): Promise<CartController> {
      const c = await opened();
      c.onSelect(0);
      c.onSelect(1);
      // Lets the timers started by the two choices run out before the voucher is set, so that they
      // cause no check in the tests. The voucher is then set directly, with `price` as its
      // discount on a total of 600,000.
      await settle();
      runInAction(() => {
        c.voucher = new VoucherModel({ code: 'ORV10', str_discount: 'Giảm 10%', price });
      });
      return c;
    }

    it('is checked again with the final total after the choice or a chosen quantity changes', async () => {
      const checks = answer(CHECK, ({ query }) => ({ value: Number(query.money) / 10 }));
      const c = await withVoucher(60_000);
      // Line c is chosen and dropped again, then line a goes to 2: 200,000 + 500,000 is 700,000.
      // The several changes end in one check with that sum, and the fake answer of a tenth gives
      // 70,000 off.
      c.onSelect(2);
      c.onSelect(2);
      c.increase(0);
      // Not chosen: its quantity leaves the total alone and asks nothing.
      c.increase(2);
      expect(checks).toEqual([]);
      await settle();
      expect(checks.map((s) => [s.query, s.token])).toEqual([[{ code: 'ORV10', money: '700000' }, 'tk']]);
      expect([c.voucherPrice, c.payable]).toEqual([70_000, 630_000]);
    });

    it('counts a null value as no discount, and a failed check as no voucher', async () => {
      answer(CHECK, { value: null });
      const c = await withVoucher(60_000);
      // With line c the total is 640,000. The null answer brings the discount to 0 but keeps the
      // voucher in effect, whereas the failure below removes it and leaves the full 600,000 to
      // pay.
      c.onSelect(2);
      await settle();
      expect([c.voucherPrice, c.effectiveVoucher?.code]).toEqual([0, 'ORV10']);

      answer(CHECK, HttpResponse.json({ message: 'Đơn hàng chưa đạt giá trị tối thiểu' }, { status: 400 }));
      c.onSelect(2);
      await settle();
      expect([c.isVoucherValid, c.effectiveVoucher, c.voucherPrice, c.payable]).toEqual([
        false,
        undefined,
        0,
        600_000,
      ]);
    });

    it('counts for nothing while no line is chosen, and asks nothing then', async () => {
      const checks = answer(CHECK, { value: 1 });
      const c = await withVoucher(60_000);
      // Two of three lines are chosen, so the first call completes the choice and the second
      // empties it. By the time the debounce fires there is no total to check.
      c.selectAll();
      c.selectAll();
      await settle();
      expect([c.selected, c.effectiveVoucher, c.voucherPrice, c.payable]).toEqual([[], undefined, 0, 0]);
      expect(checks).toEqual([]);
    });

    it('never takes the amount payable below 0', async () => {
      // The total is 600,000, so subtracting 900,000 would give -300,000.
      const c = await withVoucher(900_000);
      expect(c.payable).toBe(0);
      // And the points leave room for what the voucher already takes.
      expect(c.point).toBe(0);
    });

    it('is picked for the chosen total; without a choice the picker does not open', async () => {
      const c = await opened();
      await c.changeVoucher();
      expect(nav.top?.name).toBe('alert');
      nav.back();
      c.onSelect(0);
      // Held as a promise because it ends only when the picker returns a voucher, which nav.back
      // does below.
      const picking = c.changeVoucher();
      expect([nav.top?.page, nav.top?.args]).toEqual([VoucherPage, 100_000]);
      nav.back(new VoucherModel({ code: 'TRIAN30K', price: 30_000 }));
      await picking;
      expect([c.effectiveVoucher?.code, c.payable]).toEqual(['TRIAN30K', 70_000]);
    });
  });

  it('removes a line after "Đồng ý": out of both lists, one less on the badge', async () => {
    const removed = answer('DELETE v1/cart/remove/*', { status: 1 });
    const c = await opened();
    c.onSelect(1);
    // The declined removal comes first, so the single DELETE expected at the end also proves that
    // "no" sends nothing.
    const no = c.onRemove(1);
    expect(nav.top?.name).toBe('confirm');
    nav.back(false);
    await no;
    const yes = c.onRemove(1);
    nav.back(true);
    await yes;
    expect(removed.map((s) => [s.method, s.path, s.token])).toEqual([['DELETE', 'v1/cart/remove/b', 'tk']]);
    expect([c.carts.map((l) => l._id), c.selected, auth.cartCount]).toEqual([['a', 'c'], [], 2]);
  });

  describe('"Mua ngay"', () => {
    it('does nothing with no line chosen', async () => {
      const c = await opened();
      await c.onBuy();
      expect(nav.stack).toHaveLength(1);
    });

    it('sends a pending quantity first, then opens checkout with the lines, the voucher and the points', async () => {
      const c = await opened();
      // Chosen as b, then a, yet checkout is expected to get the lines in cart order.
      c.onSelect(1);
      c.onSelect(0);
      c.togglePoint();
      c.increase(1);
      // No time is advanced here, so the update has to be sent by onBuy itself and not by the
      // debounce.
      const buying = c.onBuy();
      await eventually(() => expect(updates).toHaveLength(1));
      await buying;
      expect(updates[0]?.body).toEqual({ quantity: 3 });
      const [lines, voucher, usePoint] = nav.top!.args as [
        Array<{ _id: string; quantity: number }>,
        unknown,
        boolean,
      ];
      expect(nav.top?.page).toBe(CreateOrderPage);
      expect([lines.map((l) => [l._id, l.quantity]), voucher, usePoint]).toEqual([
        [
          ['a', 1],
          ['b', 3],
        ],
        undefined,
        true,
      ]);
    });

    it('stays on the cart when the back end refuses the pending quantity', async () => {
      answer(UPDATE, HttpResponse.json({ message: 'Sản phẩm đã hết hàng' }, { status: 400 }));
      const c = await opened();
      c.onSelect(0);
      c.increase(0);
      await c.onBuy();
      expect(c.carts[0]?.quantity).toBe(1);
      // slice(1) skips the base page pushed in beforeEach; the alert alone remains, so checkout
      // was not opened.
      expect(nav.stack.slice(1).map((e) => e.name)).toEqual(['alert']);
    });

    it('hands false for the points when none can be redeemed, and opens checkout once for a double tap', async () => {
      // A balance of 20 is under the minimum of 100. opened() would wait in vain for 2450, so the
      // controller is made by hand.
      answer(RANK, { current_point: 20, ranks: [] });
      const c = registry.put(new CartController(), { owner: null });
      await eventually(() => expect(c.carts).toHaveLength(3));
      // Set directly, since togglePoint leaves the switch off while no points can be redeemed.
      runInAction(() => (c.usePoint = true));
      c.onSelect(0);
      // The second call starts before the first has finished, as with a double tap.
      await Promise.all([c.onBuy(), c.onBuy()]);
      expect(nav.stack.slice(1).map((e) => e.page)).toEqual([CreateOrderPage]);
      expect((nav.top!.args as unknown[])[2]).toBe(false);
    });
  });

  it('still sends a pending quantity when the page closes', async () => {
    const c = await opened();
    c.increase(2);
    // Removing the controller stands for closing the page. The clock is not moved, so the update
    // must come from the closing and not from the debounce.
    registry.delete(CartController, { instance: c });
    await eventually(() => expect(updates.map((u) => u.body)).toEqual([{ quantity: 2 }]));
  });
});
