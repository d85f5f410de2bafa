/*
 * Checks the article, branches and FAQ pages from the side menu to what they finally show:
 * content, an empty view, an error view or a spinner. A test first sets any override of the back
 * end's answer, then calls ready, then opens the page through open, since the request goes out on
 * opening. The pages table lets the same refused and empty cases run over several pages. One test
 * feeds an article with code in its markup and reads a flag on window to see whether any of it
 * ran.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { shot } from './helpers';

// The content pages, opened from the side menu as a user opens them.

const ARTICLE = 'v1/article-default/get-detail';
const BRANCH = 'v1/branch/get-data';
const FAQ = 'v1/faq/get-data';

/**
 * Types the flag that the injected markup tries to set. It is optional because it stays undefined
 * as long as none of that code runs.
 */
declare global {
  interface Window {
    __orvessaInjected?: boolean;
  }
}

/**
 * Waits for the shell's home button, so the menu is not tapped while the app is still starting.
 */
async function ready(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Trang chủ' })).toBeVisible();
}

/** A screenshot once the page transitions have finished (endless spinners aside). */

/** A finger swipe from right to left across the screen at height `y`. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  // The finger goes down at x = 340 and moves from 320 to 60 in steps of 20, which is 14 moves
  // over 280 pixels. Small steps let the page follow a drag; a single jump might not be taken for
  // a swipe.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(340) });
  for (let x = 320; x >= 60; x -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  // A touch end carries the points still on the screen, so the list is empty once the only finger
  // is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens the side menu and taps the row of that title. */
async function fromMenu(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Mở menu' }).click();
  // The row is tapped only after the menu reports itself open.
  await expect(page.getByTestId('shell-page')).toHaveAttribute('data-menu', 'open');
  // Limited to the menu, because the shell beneath may have a button with the same words.
  await page.getByTestId('side-menu').getByRole('button', { name: row }).click();
}

/**
 * The article entry needs the row's title as a second argument, while branches and FAQ have one
 * fixed row each and take the page alone.
 */
const open = {
  /** The article of that menu row, under the row's title. */
  article: fromMenu,
  branches: (page: Page) => fromMenu(page, 'Các chi nhánh'),
  faq: (page: Page) => fromMenu(page, 'Câu hỏi thường gặp'),
};

test.describe('content pages', () => {
  test('an article shows its HTML under the caller’s title; back leaves it', async ({
    app: page,
    backend,
  }) => {
    await ready(page);
    await open.article(page, 'Về Orvessa');
    await expect(page.getByRole('heading', { name: 'Về Orvessa', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'The Brivane Spa' })).toBeVisible();
    await expect(page.getByText('Hệ thống gồm 3 chi nhánh')).toBeVisible();
    const picture = page.getByRole('img', { name: 'Brivane Spa' });
    await expect(picture).toHaveAttribute('src', `${backend.url}/uploads/articles/about_600x300.jpg`);
    // A natural width above zero means the picture was really fetched and decoded, which the src
    // alone does not show. It is polled because loading goes on after the element appears.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const sent = await backend.requests(ARTICLE);
    expect(sent.at(-1)?.query).toEqual({ slug: 've-orvessa' });
    // The request for an article goes out without a token header.
    expect(sent.at(-1)?.headers.token).toBeUndefined();
    await shot(page, 'content-article');

    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Về Orvessa', level: 1 })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Trang chủ' })).toBeVisible();
  });

  test('an article carrying a script, an onerror handler and a javascript: link runs none of them', async ({
    app: page,
    backend,
  }) => {
    // Four pieces of code, in a script element, an onerror, a javascript: link and an onclick, all
    // set the same flag, so one check at the end covers them. The plain formatting around them
    // shows that the rest of the content survives.
    await backend.override({
      path: ARTICLE,
      status: 200,
      body: {
        status: 1,
        message: 'Thành công',
        data: {
          _id: 'a1',
          title: 'Tiêu đề của bài viết',
          slug: 'cam-ket',
          content:
            '<p style="text-align: center">Cam kết <strong>chất lượng</strong></p>' +
            '<script>window.__orvessaInjected = true</script>' +
            '<p><img src="/uploads/missing.gif" onerror="window.__orvessaInjected = true" alt="hỏng"></p>' +
            '<p><a href="javascript:window.__orvessaInjected = true">Xem thêm ưu đãi</a></p>' +
            '<p onclick="window.__orvessaInjected = true">Đoạn cuối</p>',
        },
      },
    });
    await ready(page);
    const popups: string[] = [];
    // Listening starts before the link is tapped, so a new tab opened by it would be caught.
    page.context().on('page', (p) => popups.push(p.url()));
    await open.article(page, 'Cam kết của chúng tôi');
    await expect(page.getByRole('heading', { name: 'Cam kết của chúng tôi', level: 1 })).toBeVisible();
    // The heading is the title of the menu row; the title in the answer must not appear.
    await expect(page.getByText('Tiêu đề của bài viết')).toHaveCount(0);
    await expect(page.locator('strong', { hasText: 'chất lượng' })).toBeVisible();
    // The formatting the server writes in style attributes stays.
    await expect(page.getByText('Cam kết chất lượng')).toHaveCSS('text-align', 'center');
    // The broken picture falls back to the logo instead of running its handler.
    await expect(page.getByRole('img', { name: 'hỏng' })).toHaveAttribute('src', '/assets/images/logo.png');
    // The link and the onclick need a tap to do anything, so both are tapped before the flag is
    // read.
    await page.getByText('Xem thêm ưu đãi').click();
    await page.getByText('Đoạn cuối').click();
    expect(await page.evaluate(() => window.__orvessaInjected)).toBeUndefined();
    // In the page's body: the head holds the start-up's own inline script.
    expect(
      await page.locator('body script:not([src]), [onerror], [onclick], [href^="javascript"]').count(),
    ).toBe(0);
    expect(popups).toEqual([]);
    // The article is still on screen, so the taps have not navigated away either.
    await expect(page.getByRole('heading', { name: 'Cam kết của chúng tôi', level: 1 })).toBeVisible();
  });

  test('the branches page shows one card per branch and the next after a sideways swipe', async ({
    app: page,
  }) => {
    await ready(page);
    await open.branches(page);
    await expect(page.getByRole('heading', { name: 'Các chi nhánh', level: 1 })).toBeVisible();
    const first = page.getByRole('article', { name: 'The Brivane Spa - Quận 1' });
    await expect(first).toBeInViewport();
    await expect(first.getByText('02838886868')).toBeVisible();
    await expect(first.getByText('quan1@orvessa.test')).toBeVisible();
    await expect(first.getByText('25 Lê Thánh Tôn, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh')).toBeVisible();
    // All three cards are in the document at once, so being present says nothing about being
    // shown; that is why the checks around the swipe use the viewport.
    await expect(page.getByRole('article')).toHaveCount(3);
    await shot(page, 'content-branches');

    await swipeLeft(page, 400);
    const second = page.getByRole('article', { name: 'The Brivane Spa - Hoàn Kiếm' });
    // The ratio of 0.9 waits until the second card has nearly settled; a card just peeking in
    // during the slide would not pass.
    await expect(second).toBeInViewport({ ratio: 0.9 });
    await expect(first).not.toBeInViewport();
  });

  test('a branch without picture shows the logo', async ({ app: page, backend }) => {
    // The branch has a name and an address only: no picture, phone or e-mail.
    await backend.override({
      path: BRANCH,
      status: 200,
      body: { status: 1, data: [{ _id: 'b1', name: 'Chi nhánh mới', address: 'Chưa có địa chỉ' }] },
    });
    await ready(page);
    await open.branches(page);
    const card = page.getByRole('article', { name: 'Chi nhánh mới' });
    await expect(card.locator('img')).toHaveAttribute('src', '/assets/images/logo.png');
    await expect(card.getByText('Chưa có địa chỉ')).toBeVisible();
  });

  test('the FAQ page lists the questions; each card opens on its own with its formatted answer', async ({
    app: page,
  }) => {
    await ready(page);
    await open.faq(page);
    await expect(page.getByRole('heading', { name: 'Câu hỏi thường gặp', level: 1 })).toBeVisible();
    const q1 = page.getByRole('button', { name: 'Tôi cần đặt lịch trước bao lâu?' });
    const q3 = page.getByRole('button', { name: 'Điểm tích lũy được dùng như thế nào?' });
    await expect(q1).toHaveAttribute('aria-expanded', 'false');
    // A closed answer is not in the document at all, so a count of zero tells closed from open.
    await expect(page.getByText('2 giờ')).toHaveCount(0);
    await q3.click();
    await expect(
      page.getByRole('listitem').filter({ hasText: 'Điểm có thể chuyển cho hội viên khác.' }),
    ).toBeVisible();
    // Opening the third question leaves the first closed, and further down closing the first
    // leaves the third open: the cards do not share one open state.
    await expect(q1).toHaveAttribute('aria-expanded', 'false');
    await q1.click();
    await expect(page.locator('strong', { hasText: '2 giờ' })).toBeVisible();
    await shot(page, 'content-faq');
    await q1.click();
    await expect(page.getByText('2 giờ')).toHaveCount(0);
    await expect(q3).toHaveAttribute('aria-expanded', 'true');
  });

  // The title serves both as the menu row to tap and as the heading to expect, so the two have to
  // stay the same.
  const pages = [
    {
      name: 'article',
      path: ARTICLE,
      title: 'Điều khoản sử dụng',
      go: (p: Page) => open.article(p, 'Điều khoản sử dụng'),
    },
    { name: 'branches', path: BRANCH, title: 'Các chi nhánh', go: open.branches },
    { name: 'faq', path: FAQ, title: 'Câu hỏi thường gặp', go: open.faq },
  ];

  // The loop runs while tests are being collected and makes one test per page; the name in the
  // title keeps the titles distinct.
  for (const p of pages) {
    test(`a refused ${p.name} request shows the error view and no message dialog`, async ({
      app: page,
      backend,
    }) => {
      // The body is plain text and not JSON, and it has to reach the error view as it is, after
      // the fixed prefix.
      await backend.override({
        path: p.path,
        status: 500,
        body: 'Máy chủ đang bảo trì',
        contentType: 'text/plain',
      });
      await ready(page);
      await p.go(page);
      await expect(page.getByRole('heading', { name: p.title, level: 1 })).toBeVisible();
      await expect(page.getByText('A error occurred: Máy chủ đang bảo trì')).toBeVisible();
      // A refused answer is told in the page alone; the dropped connection further down brings an
      // alert as well.
      await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      if (p.name === 'faq') await shot(page, 'content-error');
    });
  }

  test('a dropped connection shows the error view under the connection alert', async ({
    app: page,
    backend,
  }) => {
    await backend.override({ path: FAQ, drop: true });
    await ready(page);
    await open.faq(page);
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Kết nối thất bại, kiểm tra tình trạng Internet',
    );
    // The alert lies over the page, so it is closed before the error view beneath is checked.
    await page.getByRole('button', { name: 'Đóng' }).click();
    await expect(page.getByText('A error occurred:')).toBeVisible();
  });

  // The article is left out because its answer is one object and not a list; its own empty cases
  // are the last two tests.
  for (const p of pages.filter((x) => x.name !== 'article')) {
    test(`an empty ${p.name} answer shows the empty view`, async ({ app: page, backend }) => {
      await backend.override({
        path: p.path,
        status: 200,
        body: { status: 1, message: 'Thành công', data: [] },
      });
      await ready(page);
      await p.go(page);
      await expect(page.getByText('Không tìm thấy kết quả phù hợp')).toBeVisible();
      if (p.name === 'branches') await shot(page, 'content-empty');
    });
  }

  test('the title shows while the article loads, with the spinner in its place', async ({
    app: page,
    backend,
  }) => {
    // The answer is held under a name until release is called, so the loading state lasts as long
    // as the checks need and does not depend on timing.
    await backend.override({
      path: ARTICLE,
      status: 200,
      hold: 'article',
      times: 1,
      body: { status: 1, data: { content: '' } },
    });
    await ready(page);
    await open.article(page, 'Chính sách quyền riêng tư');
    await expect(page.getByRole('heading', { name: 'Chính sách quyền riêng tư', level: 1 })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await shot(page, 'content-loading');
    expect(await backend.release('article')).toBe(1);
    // An article with empty content is an empty page under its title.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByText('Không tìm thấy kết quả phù hợp')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Chính sách quyền riêng tư', level: 1 })).toBeVisible();
  });

  test('an article slug the back end does not know leaves the loading state', async ({
    app: page,
    backend,
  }) => {
    // The answer succeeds but has no data field, which leads to the empty view. An article that
    // exists with empty content, as in the test before, does not show that view.
    await backend.override({ path: ARTICLE, status: 200, body: { status: 1, message: 'Thành công' } });
    await ready(page);
    await open.article(page, 'Về Orvessa');
    await expect(page.getByText('Không tìm thấy kết quả phù hợp')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});
