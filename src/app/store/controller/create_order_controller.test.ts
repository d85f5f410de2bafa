// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../../api/models/address_model';
import { CartModel } from '../../../api/models/cart_model';
import { SettingPoint } from '../../../api/models/setting_point';
import type { ShippingModel } from '../../../api/models/shipping_model';
import { UserModel } from '../../../api/models/user_model';
import { VoucherModel } from '../../../api/models/voucher_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, eventually, held, networkIdle, withNetwork } from '../../../test/network';
import { toasts } from '../../../utils/toast';
import { AccumulateController } from '../../accumulate/controller/accumulate_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import type { CheckoutArgs } from '../../pages';
import { MyAddressPage, OrderSuccessPage, TransitPage, VoucherPage } from '../../pages';
import { CartController } from './cart_controller';
import { CreateOrderController, NOT_LOADED, STILL_LOADING } from './create_order_controller';

const ADDRESSES = 'GET v1/address-customer/my-address';
const SHIPPING = 'GET v1/shipping-method/list';
const PAYMENTS = 'GET v1/payment-method/list';
const ORDER = 'POST v1/order/add';
const SETTING = 'GET v1/setting-point/get-data';
const RANK = 'GET v1/history-point/my-rank';

/**
 * Together they come to 100_000 × 1 + 100_000 × 2 = 300_000, the goods total behind the sums
 * below. They are two lines, so a placed order takes the badge from 5 to 3.
 */
const lines = [
  new CartModel({ _id: 'a', price: 100_000, quantity: 1 }),
  new CartModel({ _id: 'b', price: 100_000, quantity: 2 }),
];
/**
 * Left without its second argument, the address is not a default one, which is how the tests make
 * a customer who has an address but no default.
 */
const addr = (id: string, is_default?: boolean) => ({
  _id: id,
  name: `N${id}`,
  phone: '0901234567',
  is_default,
});
const ship = (id: string, money?: number) => ({ _id: id, name: `Giao ${id}`, money });

describe('CreateOrderController', () => {
  withNetwork();
  let auth: AuthController;
  let cart: CartController;

  // The signed-in member and the first answers are in place before the cart is created, because
  // the cart reads its settings by itself from then on.
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    auth = registry.put(new AuthController(), { owner: null });
    runInAction(() => {
      auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1', is_member: true } });
      auth.cartCount = 5;
    });
    registry.lazyPut(AccumulateController, () => new AccumulateController());
    answer(RANK, { current_point: 20, ranks: [] });
    answer('GET v1/cart/list', []);
    // Empty settings still leave the cart's `settingPoint` defined. `CheckoutPoints` takes that as
    // known and has no rules to offer, so the points hold nothing up in tests that are not about
    // them.
    answer(SETTING, {});
    cart = registry.put(new CartController(), { owner: null });
    answer(PAYMENTS, [{ _id: 'cod', name: 'COD' }, { _id: 'bank' }]);
    answer('GET v1/order/my-order', []);
    // Puts a page at the bottom of the stack, so that what checkout opens, and what `nav.back`
    // closes, lies above something.
    void nav.pushEntry(() => null);
  });
  // Toasts, registry and navigator outlive a test. A line left in `toasts`, for one, would break
  // the next exact comparison with `shown()`.
  afterEach(() => {
    for (const t of toasts.items) toasts.hide(t.id);
    vi.restoreAllMocks();
    registry.clear();
    nav.reset();
  });

  // By default no voucher and no points; the third argument says whether checkout starts with the
  // points in use.
  const open = (args: CheckoutArgs = [lines, undefined, false]) =>
    registry.put(new CreateOrderController(args), { owner: null });

  it('starts from the default address with its first shipping method and the first payment method', async () => {
    // Neither the first address nor the last marked one: 'home' is the first with the default
    // mark, after the unmarked 'x' and before 'y', marked as well.
    answer(ADDRESSES, [addr('x'), addr('home', true), addr('y', true)]);
    const asked = answer(SHIPPING, [ship('s1', 30_000), ship('s2', 45_000)]);
    const c = open();
    await eventually(() => expect(c.shipping?._id).toBe('s1'));
    expect([c.address._id, c.payment?._id, c.subTotal, c.fee, c.total]).toEqual([
      'home',
      'cod',
      300_000,
      30_000,
      330_000,
    ]);
    // The whole list of requests is compared, so asking for the methods of another address too, or
    // twice for this one, fails here.
    expect(asked.map((s) => [s.query, s.token])).toEqual([[{ address_customer_id: 'home' }, 'tk']]);
  });

  const shown = () => toasts.items.map((t) => t.text);
  // A new response for each call, since the body of a response can be read only once.
  const fail = () => HttpResponse.json({ message: 'x' }, { status: 500 });

  // The cart beneath had not got its point rules yet: checkout asks for them itself.
  const withoutCartRules = () => runInAction(() => (cart.settingPoint = undefined));

  // Each lookup held in turn, the others answered: "Đặt hàng" waits for every one of them.
  const RULES = { data: { value_per_point: 1000, min_point_change_in_wallet: 0, max_percent_change: 30 } };
  // A customer who is not a member needs no point rules, so in the first three rows the held route
  // is all that checkout waits for. The last row needs a member, or the missing rules would not
  // matter.
  it.each([
    { route: ADDRESSES, member: false, reply: [addr('home', true)] },
    { route: SHIPPING, member: false, reply: [ship('s1', 30_000)] },
    { route: PAYMENTS, member: false, reply: [{ _id: 'cod', name: 'COD' }] },
    { route: SETTING, member: true, reply: RULES },
  ])(
    'a tap while $route is on its way sends nothing and says so; once in, the order goes',
    async ({ route, member, reply }) => {
      runInAction(() => {
        auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1', is_member: member } });
      });
      // The cart's own request has to finish first. Coming later, its answer would bring back the
      // rules removed on the next line, or its request would be counted among checkout's.
      await eventually(() => expect(cart.settingPoint).toBeDefined());
      withoutCartRules();
      answer(ADDRESSES, [addr('home', true)]);
      answer(SHIPPING, [ship('s1', 30_000)]);
      const late = held();
      // Set after the plain answers, so that it takes the place of the one for the same route; the
      // other lookups still come in at once.
      const asked = answer(route, late.reply);
      const orders = answer(ORDER, { _id: 'o1' });
      const base = nav.stack.length;
      const c = open();
      // The taps must fall while the request is really out. For the shipping row that is only
      // after the address has come, as its methods are asked for by address.
      await eventually(() => expect(asked).toHaveLength(1));
      expect([c.isReady, c.readiness]).toEqual([false, 'loading']);
      await Promise.all([c.onCreate(), c.onCreate()]);
      expect(orders).toEqual([]);
      // Nothing false ("Địa chỉ không được để trống"): one line says it is loading, once.
      expect(nav.stack).toHaveLength(base);
      // Exact equality: two taps together give one line, not two.
      expect(shown()).toEqual([STILL_LOADING]);

      late.release(reply);
      await eventually(() => expect(c.isReady).toBe(true));
      // The refused taps must leave no lock behind: this one goes out, and it is the only order
      // sent.
      await c.onCreate();
      expect(orders.map((o) => o.body)).toEqual([
        expect.objectContaining({ address_id: 'home', type_shipping_id: 's1', type_payment_id: 'cod' }),
      ]);
    },
  );

  it('shows the total only once the fee is in, and "Địa chỉ không được để trống" only once no address was found', async () => {
    const addresses = held();
    answer(ADDRESSES, addresses.reply);
    const payments = held();
    answer(PAYMENTS, payments.reply);
    const orders = answer(ORDER, {});
    const base = nav.stack.length;
    const c = open();
    await eventually(() => expect(c.lookups).toMatchObject({ address: 'loading', payment: 'loading' }));
    expect([c.feeState, c.totalState]).toEqual(['loading', 'loading']);
    // The shipping and payment rows open nothing and say nothing while their lists are on the way.
    await c.changeTransit();
    await c.changePayment();
    expect(nav.stack).toHaveLength(base);
    // An address without the default mark is not chosen, so the lookup ends with none.
    addresses.release([addr('x')]);
    await eventually(() => expect(c.lookups.address).toBe('done'));
    // No address: no methods to wait for, so the total is known, but the payment methods are not.
    expect([c.feeState, c.totalState, c.total, c.isReady]).toEqual(['done', 'done', 300_000, false]);
    await c.onCreate();
    expect([nav.stack.length, shown()]).toEqual([base, [STILL_LOADING]]);
    payments.release([{ _id: 'cod' }]);
    // Ready means that the lookups have settled, not that the order is complete: there is still no
    // address, and the tap below gets the alert instead of the loading line.
    await eventually(() => expect(c.isReady).toBe(true));
    await c.onCreate();
    expect(nav.top?.name).toBe('alert');
    expect(orders).toEqual([]);
  });

  it('a lookup that failed is marked on its section; "Đặt hàng" says so until the retry brings it in', async () => {
    await eventually(() => expect(cart.settingPoint).toBeDefined());
    withoutCartRules();
    answer(ADDRESSES, fail());
    answer(PAYMENTS, fail());
    answer(SETTING, fail());
    const orders = answer(ORDER, { _id: 'o1' });
    const c = open();
    // Shipping is 'done' because without an address there is nothing to ask for. The points fail
    // through the settings alone: `Promise.all` rejects as soon as either of its two requests
    // does.
    await eventually(() =>
      expect(c.lookups).toEqual({ address: 'failed', shipping: 'done', payment: 'failed', points: 'failed' }),
    );
    // The fee, and so the total, stay unknown rather than a number that would jump.
    expect([c.feeState, c.totalState, c.readiness]).toEqual(['failed', 'failed', 'failed']);
    await c.onCreate();
    expect([orders, shown()]).toEqual([[], [NOT_LOADED]]);

    answer(ADDRESSES, [addr('home', true)]);
    answer(SHIPPING, fail());
    c.retry('address');
    // Checked with no wait: shipping goes back to 'loading' together with the address it depends
    // on, so the fee does not pass for known in between.
    expect(c.lookups).toMatchObject({ address: 'loading', shipping: 'loading' });
    await eventually(() => expect(c.lookups).toMatchObject({ address: 'done', shipping: 'failed' }));
    expect(c.address._id).toBe('home');
    answer(SHIPPING, [ship('s1', 30_000)]);
    answer(PAYMENTS, [{ _id: 'cod', name: 'COD' }]);
    answer(SETTING, RULES);
    // Each section is retried by itself; the address already found stays.
    c.retry('shipping');
    c.retry('payment');
    c.retry('points');
    await eventually(() => expect(c.isReady).toBe(true));
    expect([c.shipping?._id, c.payment?._id, c.point]).toEqual(['s1', 'cod', 20]);
    // Silent lookups: nothing was shown.
    expect(nav.stack.map((e) => e.name)).not.toContain('alert');
    await c.onCreate();
    expect(orders).toHaveLength(1);
  });

  it("asks for the member's balance when the rank is not in, and goes on from the cart's once it comes", async () => {
    const rank = registry.find(AccumulateController);
    // Lets the controller's own read of the rank finish before it is cleared, so that the request
    // counted below can only be checkout's.
    await eventually(() => expect(rank.rank).toBeDefined());
    runInAction(() => (rank.rank = undefined));
    answer(ADDRESSES, [addr('home', true)]);
    answer(SHIPPING, [ship('s1', 30_000)]);
    const mine = held();
    const asked = answer(RANK, mine.reply);
    const c = open();
    await eventually(() => expect(asked.map((s) => s.token)).toEqual(['tk']));
    expect(c.lookups.points).toBe('loading');
    mine.release(HttpResponse.json({ message: 'x' }, { status: 500 }));
    await eventually(() => expect(c.lookups.points).toBe('failed'));
    // The rank the app keeps arrives meanwhile: the points are in without a retry.
    runInAction(() => (rank.rank = { current_point: 20, ranks: [] } as never));
    // No wait is needed: `state` is derived, and once the rank is there `known` wins over the
    // 'failed' still kept in `asked`.
    expect([c.lookups.points, c.isReady]).toEqual(['done', true]);
  });

  // The order went out and no answer came: an order that was not there before says it was placed.
  const old = { _id: 'o-old', status: 'waiting' };
  it.each([
    {
      name: 'placed: the order-placed page with the new order',
      after: [{ _id: 'o-new' }, old],
      placed: true,
    },
    { name: 'not placed: the connection alert, checkout stays', after: [old], placed: false },
  ])('an order whose answer never came, $name', async ({ after, placed }) => {
    answer(ADDRESSES, [addr('home', true)]);
    answer(SHIPPING, [ship('s1', 30_000)]);
    const c = open();
    await eventually(() => expect(c.shipping?._id).toBe('s1'));
    // A broken connection, not a refusal: there is no status to tell whether the order was carried
    // out.
    const orders = answer(ORDER, () => HttpResponse.error());
    // The ordered lines have left the cart either way (the customer removed them elsewhere).
    answer('GET v1/cart/list', []);
    let reads = 0;
    // The first read gives the orders from before the attempt, later ones give `after`. In the
    // placed case [old] is followed by ['o-new', old], and the id that was not there before is the
    // new order.
    answer('GET v1/order/my-order', () => (reads++ === 0 ? [old] : after));
    await c.onCreate();
    // Still one request: sending the order again without knowing its outcome could place it twice.
    expect(orders).toHaveLength(1);
    if (placed) {
      expect(nav.top?.page).toBe(OrderSuccessPage);
      expect(nav.top?.args).toMatchObject({ _id: 'o-new' });
      expect(auth.cartCount).toBe(3);
    } else {
      expect(nav.top?.name).toBe('alert');
      expect(auth.cartCount).toBe(5);
    }
  });

  it('without a default address asks for no shipping and places nothing: "Địa chỉ không được để trống"', async () => {
    const addresses = answer(ADDRESSES, [addr('x')]);
    const shipping = answer(SHIPPING, []);
    const orders = answer(ORDER, {});
    const c = open();
    await eventually(() => expect(addresses).toHaveLength(1));
    await c.changeTransit();
    expect(nav.top?.name).toBe('alert');
    // Closes the first alert, or the next check would pass on the one left over.
    nav.back();
    await c.onCreate();
    expect(nav.top?.name).toBe('alert');
    expect([c.address._id, c.shipping, shipping, orders]).toEqual([undefined, undefined, [], []]);
  });

  it("takes a picked address's own methods, dropping the old one at once and a late answer for it", async () => {
    answer(ADDRESSES, [addr('home', true)]);
    const late = held();
    // Answers by address: the methods of 'home' stay on their way while those of any other address
    // come at once.
    answer(SHIPPING, ({ query }) =>
      query.address_customer_id === 'home' ? late.reply : [ship('far', 60_000)],
    );
    const c = open();
    await eventually(() => expect(c.address._id).toBe('home'));
    const picking = c.changeAddress();
    expect([nav.top?.page, (nav.top!.args as AddressModel)._id]).toEqual([MyAddressPage, 'home']);
    nav.back(new AddressModel({ _id: 'work' }));
    await picking;
    // Read before the new methods are in, so a fee of the old address is never combined with the
    // new one.
    expect([c.address._id, c.shipping, c.shippings]).toEqual(['work', undefined, []]);
    await eventually(() => expect(c.shipping?._id).toBe('far'));
    late.release([ship('near', 30_000)]);
    // The choice is right already, so `eventually` would pass at once; only a quiet network shows
    // that the late answer came and changed nothing.
    await networkIdle();
    expect([c.shipping?._id, c.fee]).toEqual(['far', 60_000]);
  });

  it('opens the shipping picker with its list and choice, and keeps the choice when left without one', async () => {
    answer(ADDRESSES, [addr('home', true)]);
    answer(SHIPPING, [ship('s1', 30_000), ship('s2', 45_000)]);
    const c = open();
    await eventually(() => expect(c.shipping?._id).toBe('s1'));
    let picking = c.changeTransit();
    const [list, current] = nav.top!.args as [ShippingModel[], ShippingModel];
    expect([nav.top?.page, list.map((s) => s._id), current._id]).toEqual([TransitPage, ['s1', 's2'], 's1']);
    // Going back without a result is not a choice of nothing: 's1' stays.
    nav.back();
    await picking;
    expect(c.shipping?._id).toBe('s1');
    picking = c.changeTransit();
    nav.back(list[1]);
    await picking;
    expect(c.fee).toBe(45_000);
  });

  it('computes goods + shipping − voucher − points, and the voucher picker gets the goods alone', async () => {
    answer(ADDRESSES, [addr('home', true)]);
    answer(SHIPPING, [ship('s1', 30_000)]);
    // Waits for the cart's own empty settings, which would otherwise arrive later and overwrite
    // the rules set next.
    await eventually(() => expect([cart.balance, cart.settingPoint]).toEqual([20, expect.anything()]));
    runInAction(() => {
      cart.settingPoint = SettingPoint.fromJson({
        data: { value_per_point: 1000, min_point_change_in_wallet: 0, max_percent_change: 30 },
      });
    });
    const voucher = new VoucherModel({ code: 'GIAM50K', price: 50_000 });
    const c = open([lines, voucher, true]);
    await eventually(() => expect(c.fee).toBe(30_000));
    // 20 points at 1000 each are worth 20_000, so 300_000 + 30_000 − 50_000 − 20_000 = 260_000.
    expect([c.subTotal, c.point, c.pointPrice, c.total]).toEqual([300_000, 20, 20_000, 260_000]);
    c.togglePoint();
    expect([c.pointPrice, c.total]).toEqual([0, 280_000]);
    const picking = c.changeVoucher();
    // The picker gets 300_000, without the 30_000 of shipping and before any deduction.
    expect([nav.top?.page, nav.top?.args]).toEqual([VoucherPage, 300_000]);
    nav.back(new VoucherModel({ code: 'BIG', price: 900_000 }));
    await picking;
    // 330_000 − 900_000 would be −570_000; the total stops at zero.
    expect(c.total).toBe(0);
  });

  it('places one order for a double tap, with the lines as JSON text, then lowers the badge and opens the placed page', async () => {
    answer(ADDRESSES, [addr('home', true)]);
    answer(SHIPPING, [ship('s1', 30_000)]);
    const orders = answer(ORDER, { _id: 'o1', ID: 'DH1', qr_code: null });
    const c = open([lines, new VoucherModel({ code: 'ORV10', price: 30_000 }), false]);
    await eventually(() => expect(c.shipping?._id).toBe('s1'));
    // Both taps start before any answer is in, so the second has to be dropped while the first is
    // still under way.
    await Promise.all([c.onCreate(), c.onCreate()]);
    expect(orders.map((s) => [s.token, s.body])).toEqual([
      [
        'tk',
        {
          cart_ids: '["a","b"]',
          address_id: 'home',
          type_payment_id: 'cod',
          type_shipping_id: 's1',
          voucher_code: 'ORV10',
          point_change: 0,
        },
      ],
    ]);
    expect(auth.cartCount).toBe(3);
    expect(nav.top?.page).toBe(OrderSuccessPage);
  });

  it('leaves out what was never chosen, and stays for another try after a refusal', async () => {
    answer(ADDRESSES, [addr('home', true)]);
    answer(SHIPPING, []);
    answer(PAYMENTS, []);
    const orders = answer(
      ORDER,
      HttpResponse.json({ message: 'Vui lòng chọn phương thức vận chuyển' }, { status: 400 }),
    );
    const c = open();
    await eventually(() => expect(c.address._id).toBe('home'));
    await c.onCreate();
    // The body is parsed JSON, so the keys for shipping, payment and voucher are really absent,
    // not sent as null or empty.
    expect(orders[0]?.body).toEqual({ cart_ids: '["a","b"]', address_id: 'home', point_change: 0 });
    // The badge keeps its 5, since a refused order takes no lines out of the cart.
    expect([nav.top?.name, auth.cartCount]).toEqual(['alert', 5]);
  });
});
