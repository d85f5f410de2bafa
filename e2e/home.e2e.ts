/*
 * Drives the home screen in a browser against a backend whose requests the tests can count, hold
 * back or make fail. Most tests start through ready, alone or after a sign-in, so that the
 * sections and the staff are drawn before anything is read. The tests on cached banners and on a
 * failing list call openApp themselves, because they look at a start that is not complete.
 * Expectations on a locator retry until they hold, while a value read from the page or the backend
 * is taken once, so it needs a wait before it or a poll around it.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, type Backend, expect, openApp, test } from './fixtures';
import { shot } from './helpers';
import { signInAs } from './session';

// The home tab for the three kinds of customer, its app bar, banners, sections and the pages its
// strips open.

const MEMBER = 'hoivien@orvessa.test';
const GUEST = 'khach@orvessa.test';
const BANNERS = 'v1/home-banner/slider-banner/get-data';
/**
 * Both the home strip and its full list ask this path, so a count of its requests mixes the two
 * unless the page parameters are looked at.
 */
const HOT = 'v1/subcategory-online/best-seller';

const home = (page: Page) => page.locator('section[aria-label="Trang chủ"]');
const scroller = (page: Page) => home(page).locator('[data-load-status]');
/**
 * Returns the names in document order and does not wait: before the sections are drawn it gives a
 * short or empty list. Call it after ready.
 */
const sectionNames = (page: Page) =>
  home(page)
    .locator('[data-section]')
    .evaluateAll((all) => all.map((s) => s.getAttribute('data-section')));
/**
 * The order counts, since the tests compare the whole list with toEqual. A member's screen has the
 * same list with "Xếp hạng" in front.
 */
const AFTER_RANK = [
  'Dịch vụ',
  'Flash sale',
  'Danh mục sản phẩm',
  'Sản phẩm bán chạy',
  'Sản phẩm mới',
  'Tin tức & Sự kiện',
  'Đội ngũ',
];

/** The home tab with every section in (the flash sale comes last, after the start-up data). */
async function ready(page: Page): Promise<void> {
  await openApp(page);
  await expect(home(page).locator('[data-section="Flash sale"]')).toBeVisible();
  // The second wait covers the staff, which the flash sale's arrival does not vouch for. Without
  // both waits, a one-time read such as sectionNames could catch the screen half filled.
  await expect(home(page).getByTestId('staff')).toHaveCount(8);
}

async function signedIn(page: Page, backend: Backend, email: string): Promise<void> {
  await signInAs(page, backend, email);
  await ready(page);
}

test.describe('home tab', () => {
  test('signed out: the welcome card and no cart or bell', async ({ app: page }) => {
    await ready(page);
    await expect(home(page).getByTestId('welcome-card')).toContainText('Welcome,');
    // A count of zero holds at once on an empty page, so this says something only because ready
    // has already waited for the content.
    await expect(page.getByRole('button', { name: /^Giỏ hàng/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Thông báo/ })).toHaveCount(0);
    expect(await sectionNames(page)).toEqual(AFTER_RANK);
    await expect(home(page).getByTestId('banners')).toBeVisible();
    await shot(page, 'home-signed-out');
    await home(page).getByRole('button', { name: 'Đăng nhập/Đăng ký' }).click();
    await expect(page.getByRole('button', { name: 'Tài khoản' })).toHaveAttribute('aria-current', 'page');
  });

  test('signed in, not a member: cart and bell with their counters, no card, no rank', async ({
    app: page,
    backend,
  }) => {
    await signedIn(page, backend, GUEST);
    // The counter is awaited before the card's absence is checked: once it shows, this customer's
    // data has begun to arrive, and the missing card is not merely one from a page still blank.
    await expect(page.getByTestId('badge-cart')).toHaveText('1');
    await expect(home(page).getByTestId('welcome-card')).toHaveCount(0);
    expect(await sectionNames(page)).toEqual(AFTER_RANK);
    await shot(page, 'home-non-member');
  });

  test('a member: name and points on the card, the rank section first', async ({ app: page, backend }) => {
    await signedIn(page, backend, MEMBER);
    const card = home(page).getByTestId('welcome-card');
    await expect(card).toContainText('Trần Minh Anh');
    await expect(card.getByRole('button', { name: '2450 điểm' })).toBeVisible();
    await expect(page.getByTestId('badge-cart')).toHaveText('3');
    await expect(page.getByTestId('badge-notify')).toBeVisible();
    expect(await sectionNames(page)).toEqual(['Xếp hạng', ...AFTER_RANK]);
    await expect(home(page).getByTestId('rank-ladder')).toBeVisible();
    await shot(page, 'home-member');
    await card.getByRole('button', { name: '2450 điểm' }).click();
    await expect(page.getByRole('button', { name: 'Tích điểm' })).toHaveAttribute('aria-current', 'page');
  });

  test('the app bar turns white past 40 pixels, its icons dark only then', async ({ app: page }) => {
    await ready(page);
    const bar = page.getByTestId('home-app-bar');
    // Reads the bar's first inner div, whose opacity changes, and not the bar itself. It gives a
    // string, and only the value of that moment, hence the polls after each scroll.
    const opacity = () =>
      bar
        .locator('div')
        .first()
        .evaluate((e) => getComputedStyle(e).opacity);
    const scrollTo = (y: number) => scroller(page).evaluate((el, to) => el.scrollTo(0, to), y);
    expect(await opacity()).toBe('0');
    // The fade follows the distance: 20 of 40 pixels gives 0.5. At 400 it stays at 1 instead of
    // growing further, and only there does the bar get its solid class.
    await scrollTo(20);
    await expect.poll(opacity).toBe('0.5');
    await expect(bar).not.toHaveClass(/solid/);
    await scrollTo(400);
    await expect.poll(opacity).toBe('1');
    await expect(bar).toHaveClass(/solid/);
    await shot(page, 'home-scrolled');
  });

  test('banners advance every ten seconds on the clock, round from the last to the first', async ({
    app: page,
  }) => {
    // The clock has to be replaced before the app loads, so that the banners' timer is set on the
    // fake clock. A timer started on the real one would not answer to runFor.
    await page.clock.install();
    await ready(page);
    const banners = home(page).getByTestId('banners');
    // Starting from banner 0, four turns pass through 1, 2 and 3 and return to 0, so the sample
    // data must hold exactly four banners.
    for (const next of ['1', '2', '3', '0']) {
      // The next wait starts once the slide has moved in.
      await animationsSettled(page);
      await page.clock.runFor(10_000);
      await expect(banners).toHaveAttribute('data-active', next);
    }
  });

  test('a sideways drag turns the banners, round the loop; a short or upright one does not', async ({
    app: page,
  }) => {
    await ready(page);
    const banners = home(page).getByTestId('banners');
    const count = await home(page).getByTestId('banner').count();
    // With only two banners, the one before the first is also the one after it, so the backward
    // wrap below could not be told from a forward turn.
    expect(count).toBeGreaterThanOrEqual(3);
    // Drags from the middle of the banners in eight even steps, so the page sees a movement and
    // not one jump: for -150 each step is 18.75 pixels to the left. A negative dx asks for the
    // next banner, a positive one for the previous.
    const drag = async (dx: number, dy = 0) => {
      const box = await banners.boundingBox();
      if (!box) throw new Error('no banners');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
      await page.mouse.up();
    };
    await drag(-150);
    await expect(banners).toHaveAttribute('data-active', '1');
    // Neither of these may turn the banner: the first is too short, and the second goes 120 pixels
    // down against 10 sideways, which belongs to scrolling.
    await drag(-30);
    await drag(-10, 120);
    await expect(banners).toHaveAttribute('data-active', '1');
    await drag(150);
    await expect(banners).toHaveAttribute('data-active', '0');
    // One more step back from banner 0 wraps to the last, index count - 1. That card must then
    // have no aria-hidden attribute at all, so that a screen reader can reach it.
    await drag(150);
    await expect(banners).toHaveAttribute('data-active', String(count - 1));
    await expect(
      home(page)
        .getByTestId('banner')
        .nth(count - 1),
    ).not.toHaveAttribute('aria-hidden');
  });

  test('a pull from the top reloads the lists, the banners and the counters', async ({
    app: page,
    backend,
  }) => {
    await signedIn(page, backend, MEMBER);
    const asked = async () =>
      Promise.all(
        ['v1/category/get-data/home', BANNERS, HOT, 'v1/cart/count'].map(
          async (p) => (await backend.requests(p)).length,
        ),
      );
    // The start-up requests must all be counted before the pull. One arriving late would otherwise
    // pass for a reload.
    await expect.poll(asked).toEqual([1, 1, 1, 1]);
    // Playwright's mouse makes no touch events, so the finger is driven through the Chrome
    // DevTools Protocol, which ties this test to a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // From the search row, above the banners (which take sideways drags for themselves).
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 110 }] });
    // Eleven moves of the same finger take it from 110 down to 430, 320 pixels in all, with x
    // unchanged so that the gesture is purely vertical.
    for (let y = 130; y <= 430; y += 30)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Exactly one more request for each path: a pull that fired twice would show 3 somewhere.
    await expect.poll(asked).toEqual([2, 2, 2, 2]);
    await expect(home(page).getByTestId('refresh-indicator')).toHaveCount(0);
  });

  test('cached banners show at once; a corrupt cache is ignored', async ({ app: page, backend }) => {
    const cached = [1, 2].map((n) => ({ _id: `c${n}`, image: `/uploads/banners/cached${n}_750x360.png` }));
    // An init script runs before the page's own scripts, so the cache is already in storage when
    // the app first reads it.
    await page.addInitScript((text) => localStorage.setItem('banner', text), JSON.stringify(cached));
    // The fresh list is held: what shows is the cache.
    await backend.override({ path: BANNERS, hold: 'fresh', times: 1 });
    await openApp(page);
    await expect.poll(async () => (await backend.requests(BANNERS)).length).toBe(1);
    await expect(home(page).getByTestId('banner')).toHaveCount(2);
    await expect(home(page).locator('img[src*="cached1"]')).toHaveCount(1);

    // This is not valid JSON, so parsing it throws. The start has to survive that and show the
    // banners from the server instead.
    await page.addInitScript(() => localStorage.setItem('banner', '{"not": a list'));
    await page.reload();
    await expect(home(page).getByTestId('banner')).not.toHaveCount(0);
    await expect(home(page).locator('img[src*="cached1"]')).toHaveCount(0);
  });

  test('a returning start asks for the first cached banner before the shell draws it, the cards behind once it has come', async ({
    app: page,
  }) => {
    const cached = [1, 2, 3].map((n) => ({ _id: `c${n}`, image: `/uploads/banners/cached${n}_750x360.png` }));
    await page.addInitScript((text) => {
      localStorage.setItem('banner', text);
      // When the first banner card enters the page.
      const mo = new MutationObserver(() => {
        if (!document.querySelector('[data-testid=banner]')) return;
        mo.disconnect();
        (window as { bannerAt?: number }).bannerAt = performance.now();
      });
      mo.observe(document, { childList: true, subtree: true });
    }, JSON.stringify(cached));
    const asked: string[] = [];
    page.on('request', (r) => {
      const m = /cached(\d)_/.exec(r.url());
      if (m?.[1]) asked.push(m[1]);
    });
    // The promise's function runs at once, so release already holds the real resolver before the
    // route is set up. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/uploads/banners/cached1_*', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await expect(home(page).getByTestId('banner')).toHaveCount(3);
    // While the first image is held back, the cards are drawn but the images of the second and
    // third have not been asked for.
    expect(asked).toEqual(['1']);
    release();
    // A copy is sorted because the order in which the second and third are asked for does not
    // matter, and the recorded list should stay as it is.
    await expect.poll(() => [...asked].sort()).toEqual(['1', '2', '3']);
    // A resource gets its timing entry only when its load is over, so this is read after the
    // release. Its startTime and performance.now count from the same origin and can be compared.
    const [askedAt, drawnAt] = await page.evaluate(() => [
      performance.getEntriesByType('resource').find((e) => e.name.includes('cached1_'))?.startTime,
      (window as { bannerAt?: number }).bannerAt,
    ]);
    // If no card time was recorded, the limit becomes 0 and the check fails, rather than passing
    // without a measurement.
    expect(askedAt).toBeLessThan(drawnAt ?? 0);
  });

  test('one failing list leaves the others on screen', async ({ app: page, backend }) => {
    await backend.override({ path: 'v1/category/get-data/home', status: 500, body: { message: 'Lỗi' } });
    await openApp(page);
    await expect(home(page).getByTestId('staff')).toHaveCount(8);
    await expect(
      home(page).locator('[data-section="Sản phẩm bán chạy"]').getByTestId('product-tile'),
    ).not.toHaveCount(0);
    await expect(home(page).getByTestId('banners')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a category opens the store tab on that category', async ({ app: page }) => {
    await ready(page);
    const block = home(page).locator('[data-section="Danh mục sản phẩm"]');
    // The third category, not the first: a store tab that ignored the choice and stayed on its
    // first tab could otherwise pass. The name is read from the button, so the test follows the
    // sample data.
    const third = block.getByRole('button').nth(2);
    const name = (await third.innerText()).trim();
    await third.click();
    await expect(page.getByRole('button', { name: 'Cửa hàng' })).toHaveAttribute('aria-current', 'page');
    const store = page.locator('section[aria-label="Cửa hàng"]');
    await expect(store.getByRole('tab', { selected: true })).toHaveText(name);
  });

  test('a service card opens the service; its "Đặt lịch ngay" the booking page instead', async ({
    app: page,
  }) => {
    await ready(page);
    const card = home(page).getByTestId('service-card').first();
    await card.getByRole('button', { name: 'Đặt lịch ngay' }).click();
    await expect(page.locator('[data-route="/scheduleService"]')).toHaveCount(1);
    // The button lies inside the card, so its click must not also count as a click on the card and
    // open the service page.
    await expect(page.locator('[data-route="/detailService"]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await expect(page.locator('[data-route="/scheduleService"]')).toHaveCount(0);
    await card.getByRole('button', { name: /Massage body đá nóng/ }).click();
    await expect(page.locator('[data-route="/detailService"]')).toHaveCount(1);
  });

  test('the best-seller strip opens its full list, 20 a page', async ({ app: page, backend }) => {
    await ready(page);
    await home(page).getByRole('button', { name: 'Sản phẩm bán chạy: Xem tất cả' }).click();
    const full = page.locator('[data-route="/allHotProduct"]');
    await expect(full.getByRole('heading', { name: 'Sản phẩm bán chạy', level: 1 })).toBeVisible();
    await expect(full.getByTestId('product-card')).toHaveCount(20);
    await shot(page, 'all-hot-products');
    // The list holds 48 products: 20, then 40, then a last page of only 8, after which the status
    // must read completed.
    for (const count of [40, 48]) {
      // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
      // list. The distance is far more than needed and stops at the end.
      await full.locator('[data-load-status]').hover();
      await page.mouse.wheel(0, 20_000);
      await expect(full.getByTestId('product-card')).toHaveCount(count);
    }
    await expect(full.locator('[data-load-status]')).toHaveAttribute('data-load-status', 'completed');
    const asked = (await backend.requests(HOT)).map((r) => r.query);
    // Only the last three requests belong to the full list; the home strip asked the same path
    // earlier.
    expect(asked.slice(-3)).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
      { page: '3', limit: '20' },
    ]);
  });

  test('the new-product strip opens its own list; reopened it starts at page 1', async ({
    app: page,
    backend,
  }) => {
    await ready(page);
    const open = () => home(page).getByRole('button', { name: 'Sản phẩm mới: Xem tất cả' }).click();
    const full = page.locator('[data-route="/allNewProduct"]');
    await open();
    await expect(full.getByRole('heading', { name: 'Sản phẩm mới', level: 1 })).toBeVisible();
    await expect(full.getByTestId('product-card')).toHaveCount(20);
    await full.locator('[data-load-status]').hover();
    await page.mouse.wheel(0, 20_000);
    await expect(full.getByTestId('product-card')).toHaveCount(40);
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(full).toHaveCount(0);
    await open();
    await expect(full.getByTestId('product-card')).toHaveCount(20);
    // Keeps the requests that name a page, which leaves out the home strip's own. The closing 1
    // shows that reopening does not carry on from page 2.
    const pages = (await backend.requests('v1/subcategory-online/home')).filter((r) => r.query.page);
    expect(pages.map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });
});
