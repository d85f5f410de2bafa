// @vitest-environment jsdom
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, withNetwork } from '../../../test/network';
import { AppController } from '../../app_layout/controller/app_controller';
import { AuthController } from '../../auth/controller/auth_controller';
import { NO_MARK, StoreController } from '../../store/controller/store_controller';
import { BANNER_KEY } from './banner_cache';
import { HomeController } from './home_controller';

// `vi.mock` is hoisted above the imports, so the controller and this test both get the stub class.
// That matters because the registry looks controllers up by class: the instance put in
// `beforeEach` is the one `HomeController` finds for its `authController`.
vi.mock('../../auth/controller/auth_controller', () => ({
  AuthController: class {
    getCount = vi.fn();
  },
}));
// `onTap` and `openMenu` are the two shell methods `HomeController` calls; as spies they record a
// tab switch without a shell being drawn.
vi.mock('../../app_layout/controller/app_controller', () => ({
  AppController: class {
    onTap = vi.fn();
    openMenu = vi.fn();
  },
}));

/**
 * Kept in the order `loadLists` asks for them, since a test compares the recorded requests with
 * this array. Tests also pick routes by position: 0 is the categories, 2 the services, 4 the best
 * sellers.
 */
const LISTS = [
  'GET v1/category/get-data/home',
  'GET v1/subcategory-online/home',
  'GET v1/service/home',
  'GET v1/technician',
  'GET v1/subcategory-online/best-seller',
] as const;
const BANNERS = 'GET v1/home-banner/slider-banner/get-data';
const categories = [
  { _id: 'c1', name: 'Da mặt' },
  { _id: 'c2', name: 'Cơ thể' },
];

describe('HomeController', () => {
  withNetwork();
  let order: string[];

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    localStorage.clear();
    // Must come before any `new HomeController()`, whose field initialiser already looks up the
    // `AuthController`.
    registry.put(new AuthController(), { owner: null });
    order = [];
    // Each request notes its route as it is answered, so `order` shows both the sequence and how
    // many lists have been asked for. A test that calls `answer` again for a route replaces this
    // reply.
    for (const route of LISTS)
      answer(route, () => {
        order.push(route);
        return route === LISTS[0] ? categories : [{ _id: `${route}-1` }];
      });
  });
  afterEach(() => {
    registry.clear();
    nav.reset();
    vi.restoreAllMocks();
  });

  it('shows the cached banners at once, loads the five lists in order, then shows and caches the fresh banners', async () => {
    localStorage.setItem(BANNER_KEY, JSON.stringify([{ _id: 'old', image: '/a.png' }]));
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    // Held back until `release()`, which leaves time to see the cached banners on screen before
    // the fresh ones replace them.
    const asked = answer(BANNERS, async () => {
      await gate;
      return { data: [{ _id: 'new', image: '/b.png' }] };
    });
    const c = registry.put(new HomeController(), { owner: null });
    await vi.waitFor(() => expect(c.banners.map((b) => b._id)).toEqual(['old']));
    // The best sellers are the last of the five lists, so one item here means the other four have
    // finished too and `order` is complete.
    await vi.waitFor(() => expect(c.hotProducts).toHaveLength(1));
    expect(order).toEqual(LISTS);
    expect(c.categories.map((x) => x.name)).toEqual(['Da mặt', 'Cơ thể']);
    release();
    await vi.waitFor(() => expect(c.banners.map((b) => b._id)).toEqual(['new']));
    // `getBanner` writes the cache only after it has put the fresh banners on screen, so the
    // stored text needs a wait of its own.
    await vi.waitFor(() => expect(JSON.parse(localStorage.getItem(BANNER_KEY) ?? '[]')[0]._id).toBe('new'));
    expect(asked).toHaveLength(1);
  });

  // All three replies end the same way: `getBanner` catches its own failure, and the `finally` in
  // `getData` sets `bannersKnown` whatever came back.
  it.each([
    ['answer', { data: [{ _id: 'new', image: '/b.png' }] }],
    ['empty answer', { data: [] }],
    ['failure', HttpResponse.json({ message: 'Lỗi' }, { status: 500 })],
  ])('without cached banners their place is kept until their %s', async (_, reply) => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    answer(BANNERS, async () => {
      await gate;
      return reply;
    });
    const c = registry.put(new HomeController(), { owner: null });
    await vi.waitFor(() => expect(c.hotProducts).toHaveLength(1));
    expect(c.bannersKnown).toBe(false);
    release();
    await vi.waitFor(() => expect(c.bannersKnown).toBe(true));
  });

  it('cached banners are known at once', async () => {
    localStorage.setItem(BANNER_KEY, JSON.stringify([{ _id: 'old', image: '/a.png' }]));
    // This reply never comes, so `getData` cannot reach its `finally`; `bannersKnown` can only
    // have been set by reading the cache.
    answer(BANNERS, () => new Promise(() => {}));
    const c = registry.put(new HomeController(), { owner: null });
    await vi.waitFor(() => expect(c.bannersKnown).toBe(true));
    expect(c.banners.map((b) => b._id)).toEqual(['old']);
  });

  it('a failed list keeps what it held and stops none of the others, nor the banners', async () => {
    localStorage.setItem(BANNER_KEY, JSON.stringify([{ _id: 'old' }]));
    answer(LISTS[2], () => {
      order.push(LISTS[2]);
      return HttpResponse.json({ message: 'lỗi' }, { status: 500 });
    });
    answer(BANNERS, { data: [{ _id: 'new' }] });
    const c = registry.put(new HomeController(), { owner: null });
    await vi.waitFor(() => expect(c.banners.map((b) => b._id)).toEqual(['new']));
    await vi.waitFor(() => expect(c.hotProducts).toHaveLength(1));
    // Only the services failed: they keep their initial empty list, while the two lists after them
    // in the sequence still load.
    expect([c.categories.length, c.newProducts.length, c.services.length, c.technicians.length]).toEqual([
      2, 1, 0, 1,
    ]);
    expect(nav.stack.some((e) => e.name === 'alert')).toBe(false);
  });

  // The first text does not parse, the second parses to an object, the third to an array whose
  // entries are no banner records. None of them may keep the fresh banners from showing.
  it.each([
    ['not JSON', '{"not": a list'],
    ['not a list', '{"_id": "x"}'],
    ['a list of the wrong things', '[1, "two"]'],
  ])('a cached banner text that is %s is ignored', async (_, text) => {
    localStorage.setItem(BANNER_KEY, text);
    answer(BANNERS, { data: [{ _id: 'new' }] });
    const c = registry.put(new HomeController(), { owner: null });
    await vi.waitFor(() => expect(c.banners.map((b) => b._id)).toEqual(['new']));
  });

  it('a refresh reloads the lists, the banners (not cached) and the counters, past a failed list', async () => {
    answer(BANNERS, { data: [{ _id: 'first' }] });
    const c = registry.put(new HomeController(), { owner: null });
    await vi.waitFor(() => expect(c.banners).toHaveLength(1));
    // The first load's cache write has to be finished before the refresh starts, or the check for
    // 'first' below would prove nothing about what the refresh does to the cache.
    await vi.waitFor(() => expect(localStorage.getItem(BANNER_KEY)).toContain('first'));
    answer(LISTS[0], HttpResponse.json({}, { status: 500 }));
    answer(BANNERS, { data: [{ _id: 'again' }, { _id: 'more' }] });
    answer(LISTS[4], [{ _id: 'h1' }, { _id: 'h2' }]);
    // The promise covers the lists but not the banners, so the lists are checked directly
    // afterwards and the banners with a wait.
    await c.onRefresh();
    expect(c.hotProducts).toHaveLength(2);
    // The refresh got a 500 for the categories, so these are still the two from the first load.
    expect(c.categories).toHaveLength(2);
    await vi.waitFor(() => expect(c.banners).toHaveLength(2));
    expect(localStorage.getItem(BANNER_KEY)).toContain('first');
    // The initial load does not ask for the counters; the single call is the refresh's.
    expect(c.authController.getCount).toHaveBeenCalledTimes(1);
  });

  it('scroll offsets set the app bar opacity', async () => {
    answer(BANNERS, { data: [] });
    const c = registry.put(new HomeController(), { owner: null });
    await vi.waitFor(() => expect(order).toHaveLength(5));
    const opacity = (y: number) => {
      c.onScroll(y);
      return c.opacity;
    };
    // The opacity is the offset divided by 40 and held between 0 and 1: 10 gives 0.25, 39 gives
    // 0.975, and 400 would give 10 but is cut to 1.
    expect([0, 10, 39, 40, 400].map(opacity)).toEqual([0, 0.25, 0.975, 1, 1]);
  });

  it('a home category opens the store tab on it, with one request for its page 1', async () => {
    answer(BANNERS, { data: [] });
    const asked = answer('GET v1/subcategory-online/store', []);
    const shell = registry.put(new AppController(), { owner: null });
    const home = registry.put(new HomeController(), { owner: null });
    // The lists load one after another, so by the fifth request the categories that
    // `navigateToStore` reads are in.
    await vi.waitFor(() => expect(order).toHaveLength(5));
    await home.navigateToStore(1);
    // This 1 is the store's place in the tab shell, not the category index passed above.
    expect(shell.onTap).toHaveBeenCalledWith(1);
    const store = registry.find(StoreController);
    // Home category 1 is 'c2', which the store holds at 2 because its own "Tất cả" takes place 0.
    // The selected tab and the tab strip's controller have to move together.
    expect([store.currentTab, store.controller.index]).toEqual([2, 2]);
    expect(store.categories.map((x) => x.name)).toEqual(['Tất cả', 'Da mặt', 'Cơ thể']);
    // The store screen's own first load, once it is on display, asks for nothing more.
    store.onReady();
    await vi.waitFor(() => expect(store.status).toBe('completed'));
    expect(asked.map((r) => r.query)).toEqual([{ category_online_id: 'c2', page: '1', limit: '20' }]);

    // "Áp dụng" without a marked chip keeps the selected tab.
    expect(store.drawerIndex).toBe(NO_MARK);
    await store.onFilterCate(true);
    expect(store.currentTab).toBe(2);
    await store.onFilterCate(false);
    expect(store.currentTab).toBe(0);
    // Tab 0 stands for all categories, so its request carries no `category_online_id`.
    expect(asked.at(-1)?.query).toEqual({ page: '1', limit: '20' });
  });

  it('a category is found in the store by its id; one the store lacks, or a position past the list, changes no tab', async () => {
    answer(BANNERS, { data: [] });
    answer('GET v1/subcategory-online/store', []);
    const shell = registry.put(new AppController(), { owner: null });
    const home = registry.put(new HomeController(), { owner: null });
    await vi.waitFor(() => expect(home.categories).toHaveLength(2));
    // Put before the refresh, so the store keeps its tabs as "Tất cả", c1, c2 while the home list
    // changes under it.
    const store = registry.put(new StoreController(home.categories), { owner: null });
    // A refresh since the store copied them put a new category first.
    answer(LISTS[0], [{ _id: 'c0', name: 'Mới' }, ...categories]);
    await home.onRefresh();
    // Home position 2 is now c2, since c0 moved everything up by one. Adding one for "Tất cả"
    // would give tab 3, which the store does not have; the search by id gives 2.
    await home.navigateToStore(2);
    expect(store.currentTab).toBe(2);
    expect(store.categories[store.currentTab]?.name).toBe('Cơ thể');
    // The store does not know c0, so the search gives -1 and the selected tab stays, although the
    // shell has already been switched to the store.
    await home.navigateToStore(0);
    expect(store.currentTab).toBe(2);
    // The calls above did switch the shell. Positions 3 and -1 hold no category, so
    // `navigateToStore` returns before it reaches `onTap`.
    vi.mocked(shell.onTap).mockClear();
    await home.navigateToStore(3);
    await home.navigateToStore(-1);
    expect(shell.onTap).not.toHaveBeenCalled();
  });
});
