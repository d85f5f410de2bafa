// @vitest-environment jsdom
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../../api/models/address_model';
import { DetailServiceModel } from '../../../api/models/detail_service_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, held, networkIdle, withNetwork } from '../../../test/network';
import { AuthController } from '../../auth/controller/auth_controller';
import { BookedSuccessfullyPage, MyAddressPage, SignInPage } from '../../pages';
import { BuyServiceController } from './buy_service_controller';

// Checks a service purchase from the address it starts with to the page it ends on, with the
// network answered by the test and the sign-in state replaced by a plain object. That object is
// registered before each test, because the controller looks it up while being built. `open` then
// builds the controller, and the assertions read its fields, the recorded requests and the
// navigation stack.
vi.mock('../../auth/controller/auth_controller', () => ({
  AuthController: class {
    token: string | undefined = 'tk-1';
    isSignedIn = true;
  },
}));

const ITEM = new DetailServiceModel({ _id: 's1', name: 'Massage cổ vai gáy', price: 350_000 });
/**
 * `HOME` carries the default mark but comes second in the list `open` serves, so simply taking the
 * first address would fail. `WORK` has neither the mark nor a phone.
 */
const HOME = { _id: 'a1', name: 'Lan', phone: '0901234567', str_address: '1 Lê Lợi', is_default: true };
const WORK = { _id: 'a2', name: 'Lan (cơ quan)', str_address: '2 Hai Bà Trưng' };
const ADDRESSES = 'GET v1/address-customer/my-address';
const BUY = 'POST v1/order-service/add';

describe('BuyServiceController', () => {
  withNetwork();

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    registry.put(new AuthController(), { owner: null });
    // The earlier purchases, read before the write is sent; empty, so no id counts as already
    // there.
    answer('GET v1/order-service/my-order', []);
  });
  afterEach(() => {
    // Closed, so a request it had yet to start after its first paint is not sent into the next test.
    while (registry.isRegistered(BuyServiceController)) registry.delete(BuyServiceController);
    registry.clear();
    nav.reset();
    vi.restoreAllMocks();
  });

  // Returns once the address request has been made, not once its answer is handled; a test that
  // depends on the address waits for it separately.
  async function open(addresses: unknown[] = [WORK, HOME]): Promise<BuyServiceController> {
    const asked = answer(ADDRESSES, addresses);
    const c = registry.put(new BuyServiceController(ITEM), { owner: null });
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    return c;
  }

  it('starts with the default address; the stepper never goes below 1; the total follows', async () => {
    const c = await open();
    await vi.waitFor(() => expect(c.address._id).toBe('a1'));
    c.decrease();
    expect(c.quantity).toBe(1);
    c.increase();
    c.increase();
    // Two steps up from 1 give 3, and 3 × 350,000 = 1,050,000.
    expect([c.quantity, c.total]).toEqual([3, 1_050_000]);
  });

  it.each([
    ['none marked default', [WORK]],
    ['no addresses', []],
  ])('%s: no address, and "Mua ngay" alerts and sends nothing', async (_, list) => {
    const sent = answer(BUY, {});
    // The address has no `_id` before the answer and gets none from either list, so the outcome
    // does not depend on when the answer is handled.
    const c = await open(list);
    await c.onCreate();
    expect(c.address._id).toBeUndefined();
    expect(sent).toEqual([]);
    expect(nav.top?.name).toBe('alert');
  });

  it('a picked address is kept over a default that answers late; leaving the picker keeps it', async () => {
    const late = held();
    answer(ADDRESSES, late.reply);
    const c = registry.put(new BuyServiceController(ITEM), { owner: null });
    // The purchase page, under the address book.
    void nav.pushEntry(() => null);
    // Not awaited yet: the promise settles only when the address book closes, which `nav.back`
    // brings about.
    const picking = c.changeAddress();
    expect(nav.top?.page).toBe(MyAddressPage);
    nav.back(new AddressModel(WORK));
    await picking;
    late.release([HOME]);
    // Without this wait the check could pass before `HOME` had a chance to replace the pick.
    await networkIdle();
    expect(c.address._id).toBe('a2');
    const again = c.changeAddress();
    expect(nav.top?.args).toBe(c.address);
    nav.back();
    await again;
    expect(c.address._id).toBe('a2');
  });

  it('sends the service, the quantity, and the address name and phone, then the booked page', async () => {
    const sent = answer(BUY, { _id: 'o1', ID: 'DV1' });
    const c = await open([{ ...WORK, is_default: true }]);
    await vi.waitFor(() => expect(c.address._id).toBe('a2'));
    c.increase();
    await c.onCreate();
    expect(sent.map((r) => [r.token, r.body])).toEqual([
      [
        'tk-1',
        { services: '[{"service_id":"s1","quantity":2}]', from: 'app', phone: '', name: 'Lan (cơ quan)' },
      ],
    ]);
    expect(nav.top?.page).toBe(BookedSuccessfullyPage);
    expect(nav.top?.args).toMatchObject({
      kind: 'purchase',
      name: 'Massage cổ vai gáy',
      schedule: { _id: 'o1' },
    });
  });

  it('a refused purchase keeps the address and quantity; a guest is sent to sign in', async () => {
    answer(BUY, HttpResponse.json({ message: 'Dịch vụ tạm ngưng' }, { status: 400 }));
    const c = await open();
    await vi.waitFor(() => expect(c.address._id).toBe('a1'));
    c.increase();
    await c.onCreate();
    expect([c.address._id, c.quantity]).toEqual(['a1', 2]);
    expect(nav.stack.map((e) => e.name)).toEqual(['alert']);

    // Changes the very object the controller took when built; registering another would not reach
    // it. The address is still set, so the sign-in check is what stops this call.
    Object.assign(registry.find(AuthController), { isSignedIn: false, token: undefined });
    await c.onCreate();
    expect(nav.top?.page).toBe(SignInPage);
  });
});
