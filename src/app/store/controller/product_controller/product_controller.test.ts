// @vitest-environment jsdom
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initData } from '../../../../api/models/init_data';
import { ArrayVariant, DataVariant } from '../../../../api/models/product_detail_model';
import { nav } from '../../../../core/navigator';
import { registry } from '../../../../core/registry';
import { openExternal } from '../../../../platform/external_links';
import { answer, dropped, held, networkIdle, withNetwork } from '../../../../test/network';
import { AuthController } from '../../../auth/controller/auth_controller';
import { MyCartPage, ProductDetailPage, ProductRatingPage, SignInPage, VariantSheet } from '../../../pages';
import { canSelectValue, matchVariant, ProductController } from './product_controller';
import { RatingController } from './rating_controller';

// Vitest hoists this mock above the imports, so the product controller's
// `registry.find(AuthController)` and the `registry.put` in `beforeEach` both use this class as
// their key.
vi.mock('../../../auth/controller/auth_controller', () => ({
  AuthController: class {
    token: string | undefined = 'tk-1';
    cartCount = 0;
    account = { data: { is_member: true } };
    /**
     * Derived from `token`, so a test signs the user out just by clearing the token.
     */
    get isSignedIn() {
      return !!this.token;
    }
    /**
     * A field initializer gives each instance its own mock, so the call counts asserted below
     * start at zero with the new controller of every test.
     */
    getCount = vi.fn();
  },
}));
// This mock is created once for the whole module, so its calls would carry over between tests if
// `afterEach` did not clear them.
vi.mock('../../../../platform/external_links', () => ({ openExternal: vi.fn(() => true) }));

/**
 * Each argument becomes one dimension, keyed D0, D1 and so on; an empty array makes a dimension
 * without values.
 */
const dims = (...d: string[][]) =>
  d.map(
    (values, i) => new ArrayVariant({ key: `D${i}`, values: values.map((value) => ({ value })) as never }),
  );
/**
 * Attributes carry only a value, no dimension key, because the matching functions compare values
 * alone.
 */
const variant = (id: string, ...values: string[]) =>
  DataVariant.fromJson({ _id: id, price: 100, attributes: values.map((value) => ({ value })) });

describe('variant choice', () => {
  // Two dimensions A (a1, a2) and B (b1, b2), sold as a1+b1, a1+b2 and a2+b1.
  const two = dims(['a1', 'a2'], ['b1', 'b2']);
  // With a1 and b2 chosen, a2 is dimmed: its only variant is a2+b1, and neither of those is
  // chosen. With a2 and b2 chosen nothing is dimmed, since a chosen value also counts as its own
  // companion: a2 passes through v21, b2 through v12.
  const sold = [variant('v11', 'a1', 'b1'), variant('v12', 'a1', 'b2'), variant('v21', 'a2', 'b1')];

  it.each([
    { chosen: ['a1', 'b1'], dimmed: [], match: 'v11' },
    { chosen: ['a1', 'b2'], dimmed: ['a2'], match: 'v12' },
    { chosen: ['a2', 'b1'], dimmed: ['b2'], match: 'v21' },
    // Reached only by choosing a2 while b2 is chosen, which the dimmed chip refuses.
    { chosen: ['a2', 'b2'], dimmed: [], match: undefined },
  ])('chosen $chosen: dimmed $dimmed, variant $match', ({ chosen, dimmed, match }) => {
    const all = ['a1', 'a2', 'b1', 'b2'];
    expect(all.filter((v) => !canSelectValue(two, sold, chosen, v))).toEqual(dimmed);
    expect(matchVariant(sold, chosen)._id).toBe(match);
  });

  it('one dimension leaves every chip choosable, and a dimension without values does not count', () => {
    const one = [variant('v1', 'x')];
    // No variant carries 'y', yet it stays choosable: a single dimension skips the variant search.
    // The next line gets the same result because the empty dimension is filtered out before
    // counting.
    expect(canSelectValue(dims(['x', 'y']), one, ['x'], 'y')).toBe(true);
    expect(canSelectValue(dims(['x', 'y'], []), one, ['x', ''], 'y')).toBe(true);
    // The variant without attributes comes first on purpose. `every` is true for an empty list, so
    // without the length check in `matchVariant` it would win over v1.
    expect(matchVariant([new DataVariant(), ...one], ['x'])._id).toBe('v1');
  });
});

const ID = 'p1';
/**
 * Only 100ml + Hoa hồng is sold, at 190000 against the product's 120000, so the sheet's initial
 * choice of 50ml has no variant. `init` is spread last and replaces whole fields, arrays included.
 */
const detail = (init: Record<string, unknown> = {}) => ({
  _id: ID,
  name: 'Sữa rửa mặt',
  price: 120000,
  array_variant: [
    { key: 'Dung tích', values: [{ value: '50ml' }, { value: '100ml' }] },
    { key: 'Mùi hương', values: [{ value: 'Hoa hồng' }] },
  ],
  data_variant: [{ _id: 'v-100', price: 190000, attributes: [{ value: '100ml' }, { value: 'Hoa hồng' }] }],
  ...init,
});

describe('ProductController', () => {
  withNetwork();

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Must be registered before any ProductController is built, because that class looks it up in
    // a field initializer.
    registry.put(new AuthController(), { owner: null });
    answer('GET v1/subcategory-online/get-data-rating', { data: [{ customer_name: 'A', star: 5 }] });
    // Opening the variant sheet while signed in reads the cart for its "before" quantities, so
    // even tests that never look at the cart need this answer.
    answer('GET v1/cart/list', []);
  });
  afterEach(() => {
    registry.clear();
    nav.reset();
    vi.mocked(openExternal).mockClear();
    vi.restoreAllMocks();
  });

  /** A product page on the stack with its own controller, loaded. */
  async function openPage(id: string): Promise<ProductController> {
    void nav.push(ProductDetailPage, id);
    const route = nav.top;
    // Built for and owned by its route, so that a lookup from a sheet or page above can tell which
    // product page it belongs to.
    const c = registry.building_(route, () => registry.put(new ProductController(id), { owner: route }));
    // `selectVariant` returns silently while there is no item, so a test acting before the load
    // finished would see nothing happen.
    await vi.waitFor(() => expect(c.state.kind).toBe('success'));
    return c;
  }

  it('loads the product, then its first five ratings; a refused product shows the answer message', async () => {
    answer('GET v1/subcategory-online/detail/*', ({ path }) =>
      path.endsWith(ID)
        ? detail()
        : HttpResponse.json({ message: 'Sản phẩm không tồn tại' }, { status: 404 }),
    );
    const asked = answer('GET v1/subcategory-online/get-data-rating', { data: [{ star: 4 }, { star: 5 }] });
    const c = await openPage(ID);
    // The ratings are a second request, sent once the product is there, so a loaded product does
    // not yet mean loaded ratings.
    await vi.waitFor(() => expect(c.ratings).toHaveLength(2));
    expect(asked.map((r) => r.query)).toEqual([{ subcategory_online_id: ID, page: '1', limit: '5' }]);

    const missing = registry.put(new ProductController('gone'), { owner: null });
    await vi.waitFor(() =>
      expect(missing.state).toEqual({ kind: 'error', message: 'Sản phẩm không tồn tại' }),
    );
  });

  it('an unsold combination is not added as the bare product; a product without dimensions is', async () => {
    const added = answer('POST v1/cart/add', { status: 1 });
    answer('GET v1/subcategory-online/detail/*', ({ path }) =>
      path.endsWith('plain') ? detail({ _id: 'plain', array_variant: [], data_variant: [] }) : detail(),
    );
    const c = await openPage(ID);
    c.selectVariant();
    expect(nav.top?.page).toBe(VariantSheet);
    // The sheet opens on 50ml + Hoa hồng, which is not sold.
    expect(c.chosenValues).toEqual(['50ml', 'Hoa hồng']);
    expect(c.canAdd).toBe(false);
    expect(c.sheetPrice).toBe(120000);
    // `sendAddition` returns at the `canAdd` check, before any request, so awaiting it here needs
    // no dialog to be closed.
    await c.addCart();
    expect(added).toEqual([]);
    // Dimension 0, value 1 is 100ml; together with Hoa hồng it matches v-100, which brings the
    // price of 190000.
    c.onSelectVariant(0, 1);
    expect([c.canAdd, c.sheetPrice]).toEqual([true, 190000]);

    const plain = await openPage('plain');
    // Raises the quantity to 2 so that the reset to 1 on opening the sheet is visible. After that
    // `decrease` stops at 1 and `increase` gives the 2 that is sent.
    plain.increase();
    plain.selectVariant();
    expect(plain.quantity).toBe(1);
    plain.decrease();
    plain.increase();
    const adding = plain.addCart();
    await vi.waitFor(() => expect(nav.top?.name).toBe('success'));
    expect(added.map((r) => [r.body, r.token])).toEqual([
      [{ subcategory_online_id: 'plain', quantity: 2 }, 'tk-1'],
    ]);
    // Closing the success dialog with `true` makes `sendAddition` close the sheet as well, which
    // leaves the product page on top.
    nav.back(true);
    await adding;
    expect(nav.top?.page).toBe(ProductDetailPage);
    expect(registry.find(AuthController).getCount).toHaveBeenCalledOnce();
  });

  it('a burst of taps on "Thêm vào giỏ hàng" adds once', async () => {
    answer(
      'GET v1/subcategory-online/detail/*',
      detail({ _id: 'plain', array_variant: [], data_variant: [] }),
    );
    const added = answer('POST v1/cart/add', { status: 1 });
    const c = await openPage('plain');
    c.selectVariant();
    // All three calls are made before the first can finish, so they meet the same `SingleFlight`.
    // The flight also covers the success dialog, which is why the later tap is swallowed too.
    const taps = [c.addCart(), c.addCart(), c.addCart()];
    await vi.waitFor(() => expect(nav.top?.name).toBe('success'));
    // Another tap while the success dialog is coming up adds nothing either.
    void c.addCart();
    // Without a result the dialog counts as not confirmed and the sheet stays open; the pending
    // taps can settle only once it is closed.
    nav.back();
    await Promise.all(taps);
    expect(added).toHaveLength(1);
  });

  // The addition went out and its answer never came: the cart says whether it was made.
  it.each([
    { name: 'made: the success dialog, as if answered', before: 2, after: 3, done: true },
    {
      name: 'not made: the connection alert, the sheet stays for another try',
      before: 2,
      after: 2,
      done: false,
    },
  ])('an addition whose answer never came, $name', async ({ before, after, done }) => {
    answer(
      'GET v1/subcategory-online/detail/*',
      detail({ _id: 'plain', array_variant: [], data_variant: [] }),
    );
    const line = (quantity: number) => [{ _id: 'l1', subcategory_online_id: 'plain', quantity }];
    let reads = 0;
    // The first read is the one made when the sheet opens, the second is the `landed` check. One
    // piece is added, so 3 >= 2 + 1 counts as made, while 2 >= 3 fails and ends in the alert.
    answer('GET v1/cart/list', () => line(reads++ === 0 ? before : after));
    const added = answer('POST v1/cart/add', () => dropped());
    const c = await openPage('plain');
    c.selectVariant();
    const adding = c.addCart();
    await vi.waitFor(() => expect(nav.top?.name).toBe(done ? 'success' : 'alert'));
    expect(reads).toBe(2);
    // An unanswered addition is settled by reading the cart, not by sending it again, which could
    // add the product twice.
    expect(added).toHaveLength(1);
    nav.back();
    await adding;
    expect(nav.top?.page).toBe(VariantSheet);
    // Both outcomes refresh the counter once: the made one after its success, the other because
    // `outcomeUnknown` holds for the error.
    expect(registry.find(AuthController).getCount).toHaveBeenCalledOnce();
  });

  it('a dimension without values opens the sheet with nothing chosen in it', async () => {
    answer(
      'GET v1/subcategory-online/detail/*',
      detail({ array_variant: [{ key: 'Trống' }, ...detail().array_variant] }),
    );
    const c = await openPage(ID);
    c.selectVariant();
    // The empty string keeps `chosenValues` aligned with `array_variant` by index, which
    // `onSelectVariant` relies on. `check` rejects it, so it never marks a chip.
    expect(c.chosenValues).toEqual(['', '50ml', 'Hoa hồng']);
    expect(c.check('')).toBe(false);
  });

  it('two stacked product pages: the sheet and the ratings page use the page beneath them', async () => {
    // Echoes the last path segment as the product id, so each page loads a product of its own.
    answer('GET v1/subcategory-online/detail/*', ({ path }) => detail({ _id: path.split('/').at(-1) }));
    const added = answer('POST v1/cart/add', { status: 1 });
    const lower = await openPage('lower');
    void nav.push(MyCartPage);
    const upper = await openPage('upper');
    // Pushed directly instead of through `selectVariant`, as only the lookup from the sheet
    // matters here.
    void nav.push(VariantSheet);
    expect(registry.find(ProductController, nav.top).id).toBe('upper');
    const ratings = registry.building_(nav.top, () => new RatingController(registry.find(ProductController)));
    expect(ratings.item?._id).toBe('upper');

    // Three steps back remove the sheet, the upper product page and the cart, leaving the lower
    // page on top.
    nav.back();
    nav.back();
    nav.back();
    await vi.waitFor(() => expect(upper.state.kind).toBe('success'));
    expect(nav.top?.args).toBe('lower');
    lower.selectVariant();
    expect(registry.find(ProductController, nav.top)).toBe(lower);
    // The initial 50ml is not sold and would be refused; 100ml selects v-100, the variant expected
    // in the request.
    lower.onSelectVariant(0, 1);
    const adding = lower.addCart();
    await vi.waitFor(() => expect(added).toHaveLength(1));
    expect(added[0]?.body).toMatchObject({
      subcategory_online_id: 'lower',
      variant_subcategory_online_id: 'v-100',
    });
    nav.back(true);
    await adding;
  });

  it.each([
    { hotline: [{ value: '1900.63.69.56' }], dials: 'tel:1900636956' },
    { hotline: [{ value: '' }], dials: undefined },
    { hotline: [], dials: undefined },
  ])('"Liên hệ" with the hotline $hotline dials $dials', async ({ hotline, dials }) => {
    answer('GET v1/subcategory-online/detail/*', detail());
    // `initData` is shared state outside the registry, so each case sets its own hotline. An empty
    // string and an empty list both yield no number, and `contact` then opens nothing.
    initData.set({ data: { data_support_contact_information: { contact_hotline: hotline } } } as never);
    const c = await openPage(ID);
    expect(c.hotline === undefined).toBe(dials === undefined);
    c.contact();
    expect(vi.mocked(openExternal).mock.calls).toEqual(dials ? [[dials]] : []);
  });

  it('signed out, the cart button and "Thêm vào giỏ" open sign-in', async () => {
    answer('GET v1/subcategory-online/detail/*', detail());
    const c = await openPage(ID);
    // The product must be loaded first: `selectVariant` checks for the item before it checks the
    // sign-in.
    (c.auth as { token: string | undefined }).token = undefined;
    c.selectVariant();
    expect(nav.top?.page).toBe(SignInPage);
    nav.back();
    c.navigateToCart();
    expect(nav.top?.page).toBe(SignInPage);
  });

  it('ratings: a chip asks for its star from page 1, and a late page of the chip left is dropped', async () => {
    answer('GET v1/subcategory-online/detail/*', detail());
    const c = await openPage(ID);
    const five = held();
    // Star 5 is held back while other requests are answered at once; a request without a star gets
    // a single rating of 3.
    const asked = answer('GET v1/subcategory-online/get-data-rating', ({ query }) =>
      query.star === '5' ? five.reply : { data: [{ star: Number(query.star ?? 3), content: query.star }] },
    );
    void nav.push(ProductRatingPage);
    const ratings = registry.building_(nav.top, () =>
      registry.put(new RatingController(registry.find(ProductController)), { owner: nav.top }),
    );
    await vi.waitFor(() => expect(ratings.ratings).toHaveLength(1));
    // Not awaited, since its answer is held until `release`. The wait below makes sure the request
    // is out before the tab changes again.
    void ratings.onTabChange(1);
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    await ratings.onTabChange(5);
    five.release({ data: [{ star: 5 }, { star: 5 }] });
    // Gives the released answer time to arrive; checking earlier would pass even if the late page
    // were added.
    await networkIdle();
    expect(ratings.ratings.map((r) => r.star)).toEqual([1]);
    // Tab 5 stands for star 1, just as tab 1 asked for star 5 above.
    expect([ratings.currentTab, ratings.star, ratings.status]).toEqual([5, 1, 'completed']);
    expect(asked.map((r) => r.query)).toEqual([
      { subcategory_online_id: ID, page: '1', limit: '20' },
      { subcategory_online_id: ID, star: '5', page: '1', limit: '20' },
      { subcategory_online_id: ID, star: '1', page: '1', limit: '20' },
    ]);
    expect(c.item?._id).toBe(ID);
  });
});
