/*
 * Exercises the frame around the app's pages in a browser: the tab bar, the side menu, the
 * floating wheel button, the update dialog and leaving by the back button. Routes, overrides and
 * start-up scripts are set before the app is opened, because the start sends its requests as soon
 * as the page loads. Signed-in cases go through `openSignedIn`, the others through `openApp`
 * alone. A tab's section stays in the document while another tab shows, so count checks speak of a
 * page being built and visibility checks only of it being in sight.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, openApp, stopClock, test } from './fixtures';

/**
 * Text is matched by its code points, and the hint is drawn in decomposed form: `ấ` is one code
 * point when composed but three here (the letter and two marks). A composed literal would look the
 * same and never match.
 */
const EXIT_HINT = 'Nhấn lần nữa để thoát'.normalize('NFD');

/** Opens the app with the member already signed in, as a restart after a sign-in does. */
async function openSignedIn(page: Page, backend: Backend): Promise<{ name: string }> {
  // Sent from the test process, not from the page, so the page's own network log holds no sign-in
  // request.
  const r = await fetch(`${backend.url}/api/v1/customer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'hoivien@orvessa.test', password: 'orvessa123' }),
  });
  // Kept as raw text, since the stored record is the whole answer unchanged; it is parsed only at
  // the end, to read the name.
  const user = await r.text();
  // An init script runs at each navigation before the page's own scripts, so it has to be
  // registered before `openApp`.
  await page.addInitScript((u) => {
    // The mark lives in sessionStorage, which outlasts a reload in the same tab: a sign-out that
    // removed `user` is not undone by the next load.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('user', u);
      sessionStorage.setItem('seeded', '1');
    }
  }, user);
  await openApp(page);
  // Callers may use the shell at once, because the home tab is drawn by the time this returns.
  await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
  return { name: (JSON.parse(user) as { data: { name: string } }).data.name };
}

/**
 * A locator is looked up again at each use, so these two stay valid when the shell redraws.
 */
const shellPage = (page: Page) => page.getByTestId('shell-page');
const menu = (page: Page) => page.getByTestId('side-menu');

test.describe('tab shell', () => {
  // Every test starts from the seed data and no faults, whether or not it talks to the back end.
  test.beforeEach(({ backend }) => void backend);

  test('a tab left and come back to keeps where its list was scrolled', async ({ app: page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Cửa hàng' }).click();
    const store = page.locator('section[aria-label="Cửa hàng"]');
    // Index 19 is the twentieth card. With that many in place the list is long enough to scroll to
    // 600 px; on a shorter one the browser would clamp the offset.
    await expect(store.getByTestId('product-card').nth(19)).toBeVisible();
    const scroller = store.locator('[data-load-status]');
    await scroller.evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600);
    await page.getByRole('button', { name: 'Trang chủ' }).click();
    // Makes sure the store tab has really gone out of sight; otherwise the return below could pass
    // without any switch.
    await expect(store.getByTestId('product-card').first()).toBeHidden();
    await page.getByRole('button', { name: 'Cửa hàng' }).click();
    await expect(store.getByTestId('product-card').nth(19)).toBeVisible();
    // Read once, without polling: the offset must already be right when the cards are back, not be
    // corrected some time later.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600);
  });

  test('five tabs, each built on first selection', async ({ app: page }) => {
    await openApp(page);
    const labels = ['Trang chủ', 'Cửa hàng', 'Dịch vụ', 'Tích điểm', 'Tài khoản'];
    // Without `exact` a name matches any button that merely contains it.
    for (const label of labels)
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible();
    // A labelled section has the region role, but role lookups skip hidden elements. The checks on
    // the kept page further down therefore use the CSS selector, which finds it hidden or not.
    await expect(page.getByRole('region', { name: 'Cửa hàng' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Cửa hàng' }).click();
    await expect(page.getByRole('heading', { name: 'Cửa hàng' })).toBeVisible();
    await page.getByRole('button', { name: 'Dịch vụ' }).click();
    await expect(page.getByRole('heading', { name: 'Dịch vụ' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Cửa hàng' })).toBeHidden();
    // Kept, not rebuilt: the store tab's page is still there, only out of sight.
    await expect(page.locator('section[aria-label="Cửa hàng"]')).toHaveCount(1);
    await page.getByRole('button', { name: 'Cửa hàng' }).click();
    // Still one and not two: coming back shows the kept section instead of adding another.
    await expect(page.locator('section[aria-label="Cửa hàng"]')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Cửa hàng' })).toHaveAttribute('aria-current', 'page');
  });

  test('a tab whose code fails to arrive keeps the shell and can be tried again', async ({ app: page }) => {
    let fail = true;
    // The handler reads `fail` at each request, so clearing the flag later lets the retry through
    // with the route still in place. The optional query part also catches a repeated import whose
    // address has gained a query.
    await page.route(/\/assets\/store_screen-[^/?]*\.js(\?.*)?$/, (r) => (fail ? r.abort() : r.continue()));
    await openApp(page);
    await page.getByRole('button', { name: 'Cửa hàng' }).click();
    const store = page.locator('section[aria-label="Cửa hàng"]');
    // Looked up inside the tab's section: the failure is shown in place of that page and not over
    // the whole shell.
    await expect(store.getByRole('alert')).toContainText('Thất bại, có lỗi xảy ra');
    await page.getByRole('button', { name: 'Trang chủ' }).click();
    await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: 'Cửa hàng' }).click();
    // The failed page still offers its retry button after the visit to another tab, and the load
    // is repeated from there.
    await store.getByRole('button', { name: 'Thử lại' }).click();
    await expect(page.getByRole('heading', { name: 'Cửa hàng' })).toBeVisible();
  });

  test('the side menu opens with its animation and closes; signed out it has no sign-out row', async ({
    app: page,
  }) => {
    await openApp(page);
    await expect(menu(page)).toBeHidden();
    // The resting position, used twice: to measure how far the open menu pushes the page, and to
    // check that closing brings it back.
    const before = await shellPage(page).boundingBox();
    // Under way: shrinking and sliding right, not tilted yet. Read in the page at the first frame
    // of the move, since on a busy machine the move can be over before a second look.
    const moving = shellPage(page).evaluate(
      (el) =>
        new Promise<string>((done) => {
          const mo = new MutationObserver(() => {
            // Other attribute changes may come first and are passed over. The callback runs right
            // after the change that set `moving`, so the transform it reads is that of the move's
            // beginning.
            if (el.dataset.menu !== 'moving') return;
            mo.disconnect();
            done(el.style.transform);
          });
          mo.observe(el, { attributes: true });
        }),
    );
    // `moving` is deliberately not awaited before this click: it settles only once the click has
    // started the move, so waiting for it first would hang.
    await page.getByRole('button', { name: 'Mở menu' }).click();
    expect(await moving).toContain('rotate(0deg)');
    await expect(shellPage(page)).toHaveAttribute('data-menu', 'open');
    const style = await shellPage(page).evaluate((el) => [el.style.transform, el.style.borderRadius]);
    // The translation applies inside the scaled space, so 70% at a scale of 0.81 comes to about
    // 57% of the page's width. The 40% asked for below leaves room for the wider box around a
    // tilted page.
    expect(style[0]).toMatch(/rotate\(-8\.5deg\) scale\(0\.81\d*\) translateX\(70%\)/);
    expect(style[1]).toBe('20px');
    const after = await shellPage(page).boundingBox();
    // A bounding box is null for an element that is not shown; the expression is then null as
    // well, and the comparison with `true` fails.
    expect(after && before && after.x > before.x + before.width * 0.4).toBe(true);

    await expect(menu(page)).toBeVisible();
    for (const row of [
      'Về Orvessa',
      'Các chi nhánh',
      'Cam kết của chúng tôi',
      'Chính sách quyền riêng tư',
      'Điều khoản sử dụng',
      'Câu hỏi thường gặp',
    ]) {
      await expect(menu(page).getByRole('button', { name: row })).toBeVisible();
    }
    await expect(menu(page).getByRole('button', { name: 'Đăng xuất' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/side_menu.png' });

    // A content page opens over the whole shell; the menu is still open on the way back.
    await menu(page).getByRole('button', { name: 'Điều khoản sử dụng' }).click();
    // The title may appear as a heading more than once, in the bar and in the content, and a
    // strict locator would reject two matches.
    await expect(page.getByRole('heading', { name: 'Điều khoản sử dụng' }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(shellPage(page)).toHaveAttribute('data-menu', 'open');

    await menu(page).getByRole('button', { name: 'Đóng menu' }).click();
    await expect(shellPage(page)).toHaveAttribute('data-menu', 'closed');
    await expect(menu(page)).toBeHidden();
    // Exact and read once, so `closed` may be set only when the move has ended, not while the page
    // is still sliding back.
    expect(await shellPage(page).boundingBox()).toEqual(before);
  });

  test('signed in: the menu shows the user, "Đăng xuất" signs out and the badges go', async ({
    app: page,
    backend,
  }) => {
    const { name } = await openSignedIn(page, backend);
    await expect(page.getByTestId('badge-cart')).toBeVisible();
    await expect(page.getByTestId('badge-notify')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/shell.png' });
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await expect(shellPage(page)).toHaveAttribute('data-menu', 'open');
    await expect(menu(page).getByText(name)).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/side_menu_signed_in.png' });

    await menu(page).getByRole('button', { name: 'Đăng xuất' }).click();
    // Signing out also closes the menu, with no tap on its close button.
    await expect(shellPage(page)).toHaveAttribute('data-menu', 'closed');
    await expect(page.getByTestId('badge-cart')).toHaveCount(0);
    await expect(page.getByTestId('badge-notify')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Trang chủ' })).toHaveAttribute('aria-current', 'page');
    // The stored record has to go too, or the next start would restore the member.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await expect(page.getByRole('heading', { name: 'Đăng nhập tài khoản' })).toBeVisible();
    await page.getByRole('button', { name: 'Trang chủ' }).click();
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await expect(menu(page).getByRole('button', { name: 'Đăng xuất' })).toHaveCount(0);
  });

  test('social links open the start-up data pages outside the app', async ({ app: page }) => {
    // Routed on the context, because the link opens a new page and a route set on `page` would not
    // cover it.
    await page.context().route('https://www.facebook.com/**', (r) => r.fulfill({ body: 'facebook' }));
    await openApp(page);
    await page.getByRole('button', { name: 'Mở menu' }).click();
    // The wait for the popup begins before the click; started afterwards it could miss the event.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      menu(page).getByRole('button', { name: 'Facebook' }).click(),
    ]);
    await popup.waitForURL('https://www.facebook.com/');
    await popup.close();
  });

  test('the lucky-wheel button shows for a signed-in user and stays closed once closed', async ({
    app: page,
    backend,
  }) => {
    await openSignedIn(page, backend);
    const fab = page.getByRole('button', { name: 'Vòng quay may mắn' });
    await expect(fab).toBeVisible();
    await fab.click();
    await expect(page.getByRole('heading', { name: 'Vòng quay may mắn' })).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await page.getByRole('button', { name: 'Ẩn vòng quay' }).click();
    await expect(fab).toHaveCount(0);
    // Leaving the home tab and coming back must not bring the button back: the closing holds
    // beyond the tab it was done on.
    await page.getByRole('button', { name: 'Cửa hàng' }).click();
    await page.getByRole('button', { name: 'Trang chủ' }).click();
    await expect(fab).toHaveCount(0);
  });

  test('while the wheel button shows, every tab scrolls its content clear of it', async ({
    app: page,
    backend,
  }) => {
    // Five tabs, each scrolled through every page of its list.
    test.slow();
    await openSignedIn(page, backend);
    const close = page.getByRole('button', { name: 'Ẩn vòng quay' });
    await expect(close).toBeVisible();
    // The top of the button's area: its close mark.
    const fabTop = (await close.boundingBox())?.y ?? 0;
    // Also catches a missing box, whose fallback of 0 would make the comparisons below
    // meaningless.
    expect(fabTop).toBeGreaterThan(400);
    const endOf = async (tab: string) => {
      const section = page.locator(`section[aria-label="${tab}"]`);
      const scroller = section.locator('[data-load-status]');
      // Where the content ends once scrolled to the very end (a list brings its further pages
      // meanwhile, and cards drawn as they come into view change the height).
      await expect
        .poll(
          () =>
            scroller.evaluate((el, f) => {
              // Scrolls again at each poll, since a further page of the list moves the end down.
              // With the button's top at 600, a footer starting at 640 is polled again and one at
              // 590 passes.
              el.scrollTo(0, el.scrollHeight);
              return Math.round((el.querySelector(f)?.getBoundingClientRect().top ?? 0) as number);
            }, '[data-testid="load-footer"]'),
          { timeout: 20_000 },
        )
        .toBeLessThanOrEqual(fabTop);
      return section;
    };
    for (const tab of ['Trang chủ', 'Cửa hàng', 'Dịch vụ', 'Tích điểm', 'Tài khoản']) {
      await page.getByRole('button', { name: tab, exact: true }).click();
      await expect(page.locator(`section[aria-label="${tab}"] [data-load-status]`)).toBeVisible();
      const section = await endOf(tab);
      if (tab === 'Tài khoản') {
        // The code's lower edge is its top plus its height; none of it may lie under the button.
        const qr = (await section.getByTestId('qr-code').boundingBox()) ?? { y: 0, height: 0 };
        expect(qr.y + qr.height).toBeLessThanOrEqual(fabTop);
      }
    }
    await page.screenshot({ path: 'test-results/screens/wheel_button_clear.png' });

    // Once the button is closed the lists end at the bar again.
    await close.click();
    const footer = page.locator('section[aria-label="Tài khoản"]').getByTestId('load-footer');
    // The room kept for the button is the footer's bottom padding, so it falls back to zero when
    // the button goes.
    await expect.poll(() => footer.evaluate((el) => getComputedStyle(el).paddingBottom)).toBe('0px');
  });

  test('no wheel button while signed out', async ({ app: page, backend }) => {
    await openApp(page);
    // An absence proves something only once the start has come this far; right after opening, the
    // button would be missing for a signed-in member as well.
    await expect.poll(async () => (await backend.requests('v1/app/init')).length).toBe(1);
    await expect(page.getByRole('button', { name: 'Vòng quay may mắn' })).toHaveCount(0);
  });

  test('an unsupported version: the update dialog stays through back, taps outside and failed requests', async ({
    app: page,
    backend,
  }) => {
    await backend.override({
      path: 'v1/setting-dev/check-version-app',
      status: 200,
      body: { link: '', status: false, is_test: false },
    });
    // A request of the same start fails while the dialog is up: its answer is held until the back
    // press and the tap outside are done, so that the back press cannot close the alert instead.
    let failLanding = () => {};
    // The executor runs at once, so `failLanding` is already the real release when the route below
    // can first be hit.
    const held = new Promise<void>((release) => {
      failLanding = release;
    });
    await page.route('**/api/v1/point/is-not-member-screen/get-data', async (r) => {
      await held;
      await r.fulfill({ status: 500, json: { message: 'Lỗi máy chủ' } });
    });
    await page.context().route('https://play.google.com/**', (r) => r.fulfill({ body: 'store' }));
    await openApp(page);
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading', { name: 'Đã có phiên bản mới!' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/update_dialog.png' });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // The start stops at the version check: the request that an ordinary start sends once is not
    // sent at all.
    expect(await backend.requests('v1/app/init')).toEqual([]);

    await page.goBack();
    await expect(dialog).toBeVisible();
    // A point in the corner of the window, outside the dialog's box.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    // Only now does the held request fail, which puts the alert over a dialog that has already
    // withstood the back press and the tap.
    failLanding();
    await expect(page.getByTestId('alert-dialog')).toContainText('Lỗi máy chủ');
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // Closing the alert takes away the alert alone, although both were up together.
    await expect(dialog).toBeVisible();

    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      dialog.getByRole('button', { name: 'Cập nhật' }).click(),
    ]);
    await popup.waitForURL(/^https:\/\/play\.google\.com\//);
    await popup.close();
    await expect(dialog).toBeVisible();
    // The shell under it takes no taps.
    await page.getByRole('button', { name: 'Tài khoản' }).click({ force: true });
    await expect(page.getByRole('heading', { name: 'Đăng nhập tài khoản' })).toHaveCount(0);
  });

  // The plain page: back on about:blank the fixture's start-up script cannot reach localStorage.
  test('back twice within two seconds leaves the app; once only shows the hint', async ({ page }) => {
    // Puts an entry below the app in the history, so that leaving has somewhere to go and can be
    // told by the address.
    await page.goto('about:blank');
    // Installed before the app loads, so that its timers are created on the controlled clock.
    await page.clock.install();
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
    const hint = page.getByText(EXIT_HINT);

    await page.goBack();
    await expect(hint).toBeVisible();
    // 300 ms past the two-second window, so the hint has run out and the first press no longer
    // counts.
    await page.clock.fastForward(2300);
    await expect(hint).toHaveCount(0);
    expect(page.url()).not.toBe('about:blank');

    // After the window has passed a press only shows the hint again; the next one, on a stopped
    // clock, comes within the two seconds however long the test takes.
    await stopClock(page);
    await page.goBack();
    await expect(hint).toBeVisible();
    expect(page.url()).not.toBe('about:blank');
    // Added after the first press, so only the second can set the mark.
    await page.evaluate(() => addEventListener('orvessa:exit', () => sessionStorage.setItem('exited', '1')));
    await page.goBack();
    // Leaving may tear the page down during the call, and storage cannot be read on the blank
    // page. Either error becomes `left`, which counts as an exit just like the mark.
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('exited')).catch(() => 'left'))
      .not.toBeNull();
    // The clock goes on, so anything still waiting on a timer can finish before the address is
    // checked.
    await page.clock.resume();
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
