/*
 * Checks what a start of the app shows and asks for: the introduction, the shell after it, the
 * splash in between and the early requests of a signed-in member. The outcome hangs on what
 * localStorage holds when the page loads, the `dashboard` marker and the `user` record, so each
 * test seeds it before `openApp`. `seen: false` starts without the marker. Tests of movement
 * either wait for the indicator's page number or step a stopped clock.
 */
import { animationsSettled, expect, openApp, stopClock, test } from './fixtures';
import { signInAs } from './session';

test.describe('start-up', () => {
  test('first start shows the introduction; finishing it opens the shell signed out, and a restart skips it', async ({
    app: page,
    backend,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; this line merely
    // uses the name.
    void backend;
    await openApp(page, { seen: false });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const title0 = page.getByRole('heading', { name: 'Tìm lại vẻ đẹp rạng rỡ' });
    await expect(title0).toBeVisible();
    const bars = page.getByTestId('intro-indicator');
    // Pages count from zero: `0` is the first and `2` the last, so the third tap on next finishes
    // the introduction.
    await expect(bars).toHaveAttribute('data-page', '0');

    const next = page.getByRole('button', { name: 'Tiếp tục' });
    await next.click();
    await expect(bars).toHaveAttribute('data-page', '1');
    // The pages lie side by side in a scroller, where one that is scrolled away can still count as
    // visible; only the viewport check tells which one is shown.
    await expect(page.getByRole('heading', { name: 'Thư giãn, tận hưởng' })).toBeInViewport();
    await next.click();
    await expect(bars).toHaveAttribute('data-page', '2');
    await page.screenshot({ path: 'test-results/screens/introduction.png' });
    await next.click();

    await expect(page.getByRole('button', { name: 'Trang chủ' })).toBeVisible();
    // Finishing writes the marker and creates no user, which is what the restart below relies on.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('dashboard'),
        localStorage.getItem('st'),
        localStorage.getItem('user'),
      ]),
    ).toEqual(['value', 'false', null]);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Trang chủ' })).toBeVisible();
    // Checked after the shell's button has appeared, since before that the heading could be
    // missing only because nothing was drawn yet.
    await expect(page.getByRole('heading', { name: 'Tìm lại vẻ đẹp rạng rỡ' })).toHaveCount(0);
  });

  test('two quick taps on next move two pages', async ({ app: page }) => {
    await openApp(page, { seen: false });
    const next = page.getByRole('button', { name: 'Tiếp tục' });
    await next.click();
    // Comes without waiting for the first slide, so the target has to be counted from the page
    // being moved to: 0 to 1 to 2. Counted from the page still in view, both taps could end on 1.
    await next.click();
    await expect(page.getByTestId('intro-indicator')).toHaveAttribute('data-page', '2');
    await expect(page.getByRole('heading', { name: 'Tái tạo cơ thể' })).toBeInViewport();
  });

  test('swiping back from the last page and tapping next goes to the last page, not the shell', async ({
    app: page,
  }) => {
    await openApp(page, { seen: false });
    const next = page.getByRole('button', { name: 'Tiếp tục' });
    const bars = page.getByTestId('intro-indicator');
    await next.click();
    await expect(bars).toHaveAttribute('data-page', '1');
    await next.click();
    await expect(bars).toHaveAttribute('data-page', '2');
    // Page n starts at n times the pager's width, so with a width of 400 this goes from 800 back
    // to 400, the middle page.
    await page.getByTestId('intro-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(bars).toHaveAttribute('data-page', '1');
    // Next must count from the page swiped to. If it went by its own last target, 2, this tap
    // would finish the introduction.
    await next.click();
    await expect(bars).toHaveAttribute('data-page', '2');
    await expect(page.getByRole('heading', { name: 'Tái tạo cơ thể' })).toBeInViewport();
  });

  test('next slides to the following page in about 300 ms, and the page arriving rises and fades in', async ({
    app: page,
  }) => {
    // The slide runs on animation frames, so the page's clock times it, not the machine's.
    await page.clock.install();
    await openApp(page, { seen: false });
    await expect(page.getByRole('heading', { name: 'Tìm lại vẻ đẹp rạng rỡ' })).toBeVisible();
    // The first page's own entrance ends before the clock is stopped, so what is stepped through
    // below is the slide alone.
    await animationsSettled(page);
    await stopClock(page);
    // Landed means both at the second page's left edge, with one pixel allowed for rounding, and
    // with no inline snap setting left on the pager.
    const landed = () =>
      page
        .getByTestId('intro-pager')
        .evaluate((el) => el.scrollLeft >= el.clientWidth - 1 && el.style.scrollSnapType === '');
    // Clicked inside the page, which avoids the checks Playwright makes before a click of its own
    // while the clock stands still.
    await page.getByRole('button', { name: 'Tiếp tục' }).evaluate((el: HTMLElement) => el.click());
    await page.clock.runFor(250);
    // The two steps bracket the 300 ms: still under way at 250, arrived by 350.
    expect(await landed()).toBe(false);
    await page.clock.runFor(100);
    expect(await landed()).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(() => {
          const title = [...document.querySelectorAll('h1')].find(
            (h) => h.textContent === 'Thư giãn, tận hưởng',
          );
          // The heading and the element after it must each have exactly one running animation. A
          // missing element gives an empty list, which does not match.
          return [title, title?.nextElementSibling].map(
            (el) => el?.getAnimations().map((a) => a.playState) ?? [],
          );
        }),
      )
      .toEqual([['running'], ['running']]);
    await expect(page.getByTestId('intro-indicator')).toHaveAttribute('data-page', '1');
  });

  test('the splash gives way to the first page itself, never to an empty screen', async ({ app: page }) => {
    // Registered before the app opens, so the observer is watching while the document is still
    // being parsed.
    await page.addInitScript(() => {
      const w = window as Window & { splashLeftFor?: string };
      // The parser may pause between the body and the splash inside it: only a splash that was
      // there can have left.
      let shown = false;
      new MutationObserver((_, observer) => {
        if (document.getElementById('splash')) shown = true;
        if (!shown || document.getElementById('splash')) return;
        const pages = [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
        // The routes present when the splash is found gone. No page gives an empty string and two
        // give a list with a comma, so the exact comparison below rules out both.
        w.splashLeftFor = pages.join(',');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // First start, then (the marker's init script stays with the page) a start after the introduction.
    for (const seen of [false, true]) {
      await openApp(page, { seen });
      await expect(page.getByTestId('splash')).toHaveCount(0);
      expect(await page.evaluate(() => (window as Window & { splashLeftFor?: string }).splashLeftFor)).toBe(
        seen ? '/app' : '/',
      );
    }
  });

  test('a stored user without the introduction marker is not restored', async ({ app: page }) => {
    // The record has a token, an id and a name, so the missing marker is what keeps it from being
    // restored.
    await page.addInitScript(() => {
      localStorage.setItem(
        'user',
        JSON.stringify({ status: 1, message: '', token: 't', data: { _id: 'u1', name: 'A' } }),
      );
    });
    await openApp(page, { seen: false });
    await expect(page.getByRole('heading', { name: 'Tìm lại vẻ đẹp rạng rỡ' })).toBeVisible();
  });

  test('an unreadable stored user starts signed out on the shell', async ({ app: page }) => {
    // Valid JSON, so parsing succeeds; it is the shape that does not fit, with no token or `_id`
    // and a fractional `gender`.
    await page.addInitScript(() => localStorage.setItem('user', '{"data": {"gender": 1.5}}'));
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Trang chủ' })).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});

test.describe('a returning member', () => {
  test("sends the shell's requests and the badges' before the shell's code arrives; the menu's pictures wait for the menu", async ({
    app: page,
    backend,
  }) => {
    // Also marks the introduction as seen, so this start goes straight to the shell.
    await signInAs(page, backend, 'hoivien@orvessa.test');
    const asked: string[] = [];
    // Listening starts before the app opens, so the earliest requests are caught too. Only paths
    // are kept; queries are dropped.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    // The shell's code is held back until the back end has seen the requests the start sends for
    // it: a start that waited for the shell to draw before asking would never get it.
    const early = [
      'v1/setting-dev/check-version-app',
      'v1/cart/count',
      'v1/notification/customer/count-data',
    ];
    await page.route(/\/assets\/shell-[^/]+\.js$/, async (route) => {
      await expect
        .poll(async () =>
          (await Promise.all(early.map((p) => backend.requests(p)))).every((l) => l.length > 0),
        )
        .toBe(true);
      await route.continue();
    });
    await openApp(page);
    await expect(page.getByTestId('badge-cart')).toBeVisible();
    await expect(page.getByTestId('badge-notify')).toBeVisible();
    await expect.poll(async () => (await backend.requests('v1/app/init')).length).toBe(1);
    // index.html sent these before any script ran; the app took their answers and asked none again.
    for (const p of [...early, 'v1/point/is-not-member-screen/get-data'])
      expect((await backend.requests(p)).length, p).toBe(1);

    const pictures = ['/assets/images/bg-submenu.webp', '/assets/images/fb.png'];
    const avatar = (p: string) => p.startsWith('/uploads/avatars/');
    // The home tab's member card shows the avatar in a 44 px slot: the back end's small picture.
    await expect(page.getByTestId('welcome-card')).toBeVisible();
    // A list of exactly one: the avatar has been asked for once, and in the small size.
    await expect.poll(() => asked.filter(avatar)).toEqual(['/uploads/avatars/minh_anh_100x100.jpg']);
    // Has to be read before the menu is opened, since opening it is what asks for these pictures.
    expect(asked.filter((p) => pictures.includes(p))).toEqual([]);
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await expect(page.getByTestId('side-menu')).toBeVisible();
    await expect.poll(() => pictures.every((p) => asked.includes(p))).toBe(true);
    // The menu's 52 px slot takes the same small picture; the large one is never asked for.
    expect(asked.filter(avatar).every((p) => p === '/uploads/avatars/minh_anh_100x100.jpg')).toBe(true);
  });
});
