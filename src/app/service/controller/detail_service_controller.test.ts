// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserData } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, withNetwork } from '../../../test/network';
import { AuthController } from '../../auth/controller/auth_controller';
import { BuyServicePage, ScheduleServicePage, SignInPage } from '../../pages';
import { DetailServiceController } from './detail_service_controller';

// Vitest hoists this call above the imports, so the controller under test and this file get the
// same small class. The registry therefore finds here the very instance a test has put.
vi.mock('../../auth/controller/auth_controller', () => ({
  AuthController: class {
    user: unknown = undefined;
    /**
     * Follows `user`, so a test signs in just by setting it; undefined means a guest.
     */
    get isSignedIn() {
      return this.user !== undefined;
    }
  },
}));

const DETAIL = {
  _id: 's1',
  sku: 'DV001',
  name: 'Massage đá nóng',
  avatar: '/a.png',
  price: 590_000,
  price_pre_discount: 700_000,
  str_price: '590.000',
  str_price_pre_discount: '700.000',
  point: 59,
  description_time: '90 phút',
  content: '<p>x</p>',
  star: 4.5,
};

describe('DetailServiceController', () => {
  withNetwork();
  let auth: { user: UserData | undefined };

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Put before any controller is made: DetailServiceController looks it up in a field
    // initialiser. The tests keep the instance to change `user` on it.
    auth = registry.put(new AuthController(), { owner: null });
  });
  afterEach(() => {
    // Closed, so a request it had yet to start after its first paint is not sent into the next test.
    while (registry.isRegistered(DetailServiceController)) registry.delete(DetailServiceController);
    registry.clear();
    nav.reset();
    vi.restoreAllMocks();
  });

  it('loads the service, then its first five ratings; both buttons wait for the service', async () => {
    auth.user = new UserData({});
    const detail = answer('GET v1/service/detail/s1', DETAIL);
    const ratings = answer('GET v1/service/get-data-rating', { data: [{ _id: 'r1', star: 5 }] });
    const c = registry.put(new DetailServiceController('s1'), { owner: null });
    // Both taps come before the detail has been answered, so `item` is still undefined and neither
    // opens a page, although the user is signed in.
    c.book();
    c.buy();
    expect(nav.stack).toEqual([]);
    // Ratings are asked for only from the `loaded` callback of the service, so one rating here
    // means the service has arrived too.
    await vi.waitFor(() => expect(c.ratings).toHaveLength(1));
    expect(detail).toHaveLength(1);
    expect(ratings.map((r) => r.query)).toEqual([{ service_product_id: 's1', page: '1', limit: '5' }]);

    c.book();
    expect(nav.top?.page).toBe(ScheduleServicePage);
    // Only the fields that bookingService copies are checked; the detail's points, content and
    // stars are not among them.
    expect(nav.top?.args).toMatchObject({
      _id: 's1',
      sku: 'DV001',
      name: 'Massage đá nóng',
      avatar: '/a.png',
      price: 590_000,
      price_pre_discount: 700_000,
      str_price: '590.000',
      str_price_pre_discount: '700.000',
      description_time: '90 phút',
    });
    c.buy();
    expect(nav.top?.page).toBe(BuyServicePage);
    // Buying hands over the loaded item itself, hence the identity check, where booking hands over
    // a new ServiceModel.
    expect(nav.top?.args).toBe(c.item);
  });

  it.each([
    ['signed out', undefined, false],
    ['signed in, not a member', new UserData({ is_member: false }), false],
    ['a member', new UserData({ is_member: true }), true],
  ])('points pill: %s', async (_, user, shown) => {
    auth.user = user;
    answer('GET v1/service/detail/s1', DETAIL);
    const ratings = answer('GET v1/service/get-data-rating', { data: [] });
    const c = registry.put(new DetailServiceController('s1'), { owner: null });
    // Read before any answer has come: the pill depends on the user alone. Without a user the
    // comparison with true gives false, not undefined.
    expect(c.isMember).toBe(shown);
    // Waits for the last request of the chain, so that none is still to be sent when the test
    // ends.
    await vi.waitFor(() => expect(ratings).toHaveLength(1));
  });

  it('a guest is sent to sign in by either button', async () => {
    answer('GET v1/service/detail/s1', DETAIL);
    const ratings = answer('GET v1/service/get-data-rating', { data: [] });
    const c = registry.put(new DetailServiceController('s1'), { owner: null });
    await vi.waitFor(() => expect(ratings).toHaveLength(1));
    c.book();
    c.buy();
    // Each tap asks on its own, so two taps leave two sign-in pages. The wait above matters:
    // before the service has loaded, both taps would return without asking.
    expect(nav.stack.map((e) => e.page)).toEqual([SignInPage, SignInPage]);
  });

  it('failed ratings show nothing and leave the summary; the service stays', async () => {
    answer('GET v1/service/detail/s1', DETAIL);
    const ratings = answer('GET v1/service/get-data-rating', new Response(null, { status: 500 }));
    const c = registry.put(new DetailServiceController('s1'), { owner: null });
    await vi.waitFor(() => expect(ratings).toHaveLength(1));
    // A recorded request does not mean its failure has been handled. The log is written in the
    // controller's catch, so waiting for it makes the checks below run after the failure, not
    // before.
    await vi.waitFor(() =>
      expect(
        vi.mocked(console.debug).mock.calls.some((call) => call[0] === 'service ratings not loaded'),
      ).toBe(true),
    );
    expect(c.item?.star).toBe(4.5);
    expect(c.ratings).toEqual([]);
    // An empty stack also means that the failure opened no alert.
    expect(nav.stack).toEqual([]);
  });
});
