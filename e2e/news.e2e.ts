/*
 * Drives the news screens in a browser and checks them from two sides: what the page draws and,
 * for paging, which requests reached the test backend. Each test opens the app first and enters
 * from the home strip, either through its "see all" button or through a single article. The
 * locator helpers look elements up afresh on use, so one helper serves before and after a
 * navigation. Opened articles stack, which is why the tests take the last detail page as the one
 * on top.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, type Backend, expect, openApp, test } from './fixtures';

// The news: the home strip, the paged list and the article page with its related articles.

const NEWS = 'v1/news/article/get-data';
/**
 * Title of the article used by both article tests. It serves as the strip button's name, the page
 * heading, the filter for related cards and the accessible name of the article's own picture, so
 * the text has to match the backend's data exactly.
 */
const UNSAFE = 'Bí quyết giữ làn da căng mịn mùa hanh khô';

/**
 * Adds the marker to the Window type so the check inside the page compiles. It is optional because
 * undefined is the expected state: nothing in the article has set it.
 */
declare global {
  interface Window {
    __orvessaInjected?: boolean;
  }
}

const strip = (page: Page) => page.getByRole('list', { name: 'Tin tức & Sự kiện' });
const list = (page: Page) => page.locator('[data-route="/news"]');
/**
 * Can match several elements, one per open article, so callers pick the top one with last() unless
 * the count is known to be one.
 */
const details = (page: Page) => page.locator('[data-route="/newsDetail"]');
/**
 * Page numbers in the order they were requested, as query strings. Comparing the whole array also
 * catches a page asked for twice or an extra one.
 */
const pagesAsked = async (backend: Backend) => (await backend.requests(NEWS)).map((r) => r.query.page);

test.describe('news', () => {
  test('the list pages on from where the strip stopped, and the strip grows with it', async ({
    app: page,
    backend,
  }) => {
    await openApp(page);
    await expect(strip(page).getByTestId('news-card')).toHaveCount(20);
    await page.getByRole('button', { name: 'Tin tức & Sự kiện: Xem tất cả' }).click();
    await expect(list(page).getByRole('heading', { name: 'Tin tức & Sự kiện', level: 1 })).toBeVisible();
    const rows = list(page).getByTestId('news-row');
    await expect(rows).toHaveCount(20);
    // The list shares the strip's first page: opening it asks for nothing.
    expect(await pagesAsked(backend)).toEqual(['1']);
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('news-list.png') });

    // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
    // list.
    await list(page).locator('[data-load-status]').hover();
    await page.mouse.wheel(0, 20_000);
    // The 20 rows of page 1 plus 5 from page 2.
    await expect(rows).toHaveCount(25);
    await expect(list(page).locator('[data-load-status]')).toHaveAttribute('data-load-status', 'completed');
    expect(await pagesAsked(backend)).toEqual(['1', '2']);

    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await expect(list(page)).toHaveCount(0);
    // The strip held 20 cards before the list was opened; it now shows the 5 that the list loaded
    // as well.
    await expect(strip(page).getByTestId('news-card')).toHaveCount(25);
  });

  test('an article with a script runs nothing; its related articles leave it out and stack', async ({
    app: page,
  }) => {
    await openApp(page);
    await strip(page).getByRole('button', { name: UNSAFE }).click();
    const first = details(page).last();
    await expect(first.getByRole('heading', { name: 'Chi tiết tin tức', level: 1 })).toBeVisible();
    await expect(first.getByRole('heading', { name: UNSAFE, level: 2 })).toBeVisible();
    await expect(first.getByText('Gợi ý từ chuyên gia')).toBeVisible();
    // Its javascript: link is left without a target; a tap on it does nothing.
    await first.getByText('Xem thêm ưu đãi').click();
    expect(await page.evaluate(() => window.__orvessaInjected)).toBeUndefined();
    // Also looks at the markup, since a script or handler could be present without having set the
    // marker yet.
    expect(await first.locator('script, [onerror]').count()).toBe(0);

    const related = first.getByRole('list', { name: 'Tin tức liên quan' }).getByTestId('news-card');
    // One fewer than the strip's 20 cards, because the open article is left out.
    await expect(related).toHaveCount(19);
    await expect(related.filter({ hasText: UNSAFE })).toHaveCount(0);
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('news-detail.png') });

    const other = '5 bước chăm sóc da buổi tối cho làn da khỏe';
    await related.filter({ hasText: other }).click();
    await expect(details(page)).toHaveCount(2);
    const second = details(page).last();
    await expect(second.getByRole('heading', { name: other, level: 2 })).toBeVisible();
    const secondRelated = second.getByRole('list', { name: 'Tin tức liên quan' }).getByTestId('news-card');
    await expect(secondRelated.filter({ hasText: other })).toHaveCount(0);
    // The exclusion follows the article on top: the first one is listed again once another is
    // open.
    await expect(secondRelated.filter({ hasText: UNSAFE })).toHaveCount(1);

    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await expect(details(page)).toHaveCount(1);
    await expect(details(page).getByRole('heading', { name: UNSAFE, level: 2 })).toBeVisible();
  });

  test('a picture of an article that fails to load leaves the small logo, described, in its place', async ({
    app: page,
  }) => {
    await openApp(page);
    await strip(page).getByRole('button', { name: UNSAFE }).click();
    const article = details(page).last();
    await expect(article.getByRole('heading', { name: UNSAFE, level: 2 })).toBeVisible();
    const broken = article.locator('img[data-fallback]');
    await expect(broken).toHaveAttribute('src', '/assets/images/logo.png');
    // Undescribed by the server: marked as decoration rather than left without a description.
    await expect(broken).toHaveAttribute('alt', '');
    // naturalWidth stays 0 until an image has been decoded, so this shows that the logo itself
    // loaded and not just that src was swapped.
    await expect.poll(() => broken.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const box = (await broken.boundingBox()) ?? { width: 0, height: 0 };
    expect(box.width).toBeLessThanOrEqual(64);
    expect(box.height).toBeLessThanOrEqual(64);
    // The article's own picture still spans the column, with the server's description.
    const picture = article.getByRole('img', { name: UNSAFE });
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await picture.boundingBox())?.width ?? 0).toBeGreaterThan(300);
    await broken.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/news_broken_picture.png' });
  });
});
