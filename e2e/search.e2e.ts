/*
 * Drives the product search in a browser and checks both what the page shows and which queries
 * reached the store endpoint. Each test opens the app, goes through openSearch to the search page
 * and submits texts with searchFor; storeQueries then reads the back end's log, whose last entry
 * is the latest search. The locator helpers hold no state and look elements up at each use, so
 * they keep working after a reload. What must catch a request, such as a held answer or a response
 * listener, has to be set up before the search that sends it.
 */
import type { Page } from '@playwright/test';
import { sid } from '../sample-backend/seed/ids.ts';
import { animationsSettled, type Backend, expect, nextFrames, openApp, test } from './fixtures';

/**
 * Plain and filtered searches both go here; a filter only adds `category_online_id` to the query.
 */
const STORE_PATH = 'v1/subcategory-online/store';
const FACE = 'Chăm sóc da mặt';
/** The sample catalogue's products whose names hold "kem", in all categories and in the face care. */
const KEM_ALL = 7;
/**
 * The order counts: toHaveText with a list compares item by item and also checks the length.
 */
const KEM_FACE = ['Kem dưỡng ẩm ban đêm', 'Kem chống nắng SPF 50'];

/**
 * The store tab's icon and the text field share the name "Tìm kiếm", so lookups are tied to the
 * search page. The drawer is found on the whole page instead.
 */
const search = (page: Page) => page.locator('[data-route="/search"]');
const field = (page: Page) => search(page).getByRole('textbox', { name: 'Tìm kiếm' });
const history = (page: Page) => search(page).getByTestId('search-history').getByRole('listitem');
const results = (page: Page) => search(page).getByTestId('search-result').getByTestId('product-card');
const drawer = (page: Page) => page.getByTestId('search-drawer');
const storeQueries = async (backend: Backend) => (await backend.requests(STORE_PATH)).map((r) => r.query);

/** The store tab's search icon, as a customer opens the search. */
async function openSearch(page: Page): Promise<void> {
  // Names match by substring unless `exact` is set, so a longer name holding "Cửa hàng" would
  // match as well.
  await page.getByRole('button', { name: 'Cửa hàng', exact: true }).click();
  await page.getByRole('region', { name: 'Cửa hàng' }).getByRole('button', { name: 'Tìm kiếm' }).click();
  await expect(search(page).getByRole('heading', { name: 'Tìm kiếm phổ biến' })).toBeVisible();
}

/**
 * Waits for the results heading only, not for the answer: the heading also shows when nothing is
 * found and while an answer is held back. After an earlier search it may already be there, so
 * callers must check the results themselves.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
  await expect(search(page).getByRole('heading', { name: 'Kết quả tìm kiếm' })).toBeVisible();
}

test.describe('product search', () => {
  test('the history keeps one of each search, most recent first, across a reload, until cleared', async ({
    app: page,
    backend,
  }) => {
    await openApp(page);
    await openSearch(page);
    // No history yet: the popular products alone.
    await expect(search(page).getByTestId('search-history')).toHaveCount(0);
    await expect(search(page).getByTestId('search-popular').getByTestId('product-card')).not.toHaveCount(0);
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('search-start.png') });

    // Three searches but two entries: the second "kem" moves the existing one to the front instead
    // of adding another.
    for (const text of ['kem', 'serum', 'kem']) await searchFor(page, text);
    await expect(results(page)).toHaveCount(KEM_ALL);
    // A tap on the field brings the history back, the text kept.
    await field(page).click();
    await expect(history(page)).toHaveText(['kem', 'serum']);
    await expect(field(page)).toHaveValue('kem');
    // An empty field searches nothing and changes no history.
    await field(page).fill('');
    await field(page).press('Enter');
    await expect(history(page)).toHaveText(['kem', 'serum']);
    await page.screenshot({ path: test.info().outputPath('search-history.png') });

    await page.reload();
    await openSearch(page);
    await expect(history(page)).toHaveText(['kem', 'serum']);

    // A tap on an entry moves it to the front and searches it.
    await history(page).filter({ hasText: 'serum' }).getByRole('button').click();
    await expect(field(page)).toHaveValue('serum');
    await expect(results(page).first()).toContainText(/serum/i);
    expect((await storeQueries(backend)).at(-1)).toMatchObject({ search: 'serum', page: '1' });
    await field(page).click();
    await expect(history(page)).toHaveText(['serum', 'kem']);

    await search(page).getByRole('button', { name: 'Xóa Lịch Sử Tìm Kiếm' }).click();
    await expect(search(page).getByTestId('search-history')).toHaveCount(0);
    // The second reload shows that the clearing itself was kept, not just the list hidden.
    await page.reload();
    await openSearch(page);
    await expect(search(page).getByTestId('search-history')).toHaveCount(0);
  });

  test('a search with no hits says so; the filter narrows by category and resets', async ({
    app: page,
    backend,
  }) => {
    await openApp(page);
    await openSearch(page);
    await searchFor(page, 'xyz không có');
    await expect(search(page).getByText('Không tìm thấy kết quả phù hợp')).toBeVisible();
    await expect(results(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('search-none.png') });

    await searchFor(page, 'kem');
    await expect(results(page)).toHaveCount(KEM_ALL);
    await search(page).getByRole('button', { name: 'Bộ lọc' }).click();
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await drawer(page).getByRole('button', { name: FACE }).click();
    await expect(drawer(page).getByRole('button', { name: FACE })).toHaveAttribute('aria-pressed', 'true');
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('search-drawer.png') });
    // Tapping a category only marks it; this button closes the drawer and sends the narrowed
    // search.
    await drawer(page).getByRole('button', { name: 'Áp dụng' }).click();
    await expect(drawer(page)).toHaveCount(0);
    // Each name becomes a pattern because a card's text may hold more than the name, while a plain
    // string would have to equal all of it.
    await expect(results(page)).toHaveText(KEM_FACE.map((name) => new RegExp(name)));
    expect((await storeQueries(backend)).at(-1)).toEqual({
      search: 'kem',
      category_online_id: sid('category', 1),
      page: '1',
      limit: '20',
    });

    // Reopened, the drawer marks the applied category; a tap beside it applies nothing.
    await search(page).getByRole('button', { name: 'Bộ lọc' }).click();
    await expect(drawer(page).getByRole('button', { name: FACE })).toHaveAttribute('aria-pressed', 'true');
    await drawer(page).getByRole('button', { name: 'Quà tặng' }).click();
    // Counted after the tap on the second category and before the closing, so a request caused by
    // closing would make the log one longer.
    const asked = (await storeQueries(backend)).length;
    await page.getByRole('button', { name: 'Đóng bộ lọc' }).click();
    await expect(drawer(page)).toHaveCount(0);
    await expect(results(page)).toHaveCount(KEM_FACE.length);
    expect(await storeQueries(backend)).toHaveLength(asked);

    // "Thiết lập lại": every category again, for the same text.
    await search(page).getByRole('button', { name: 'Bộ lọc' }).click();
    // The reset needs no "Áp dụng": it searches by itself, and the query then has no category key
    // at all.
    await drawer(page).getByRole('button', { name: 'Thiết lập lại' }).click();
    await expect(results(page)).toHaveCount(KEM_ALL);
    expect((await storeQueries(backend)).at(-1)).toEqual({ search: 'kem', page: '1', limit: '20' });
  });

  test('the answer of an earlier search that comes late never mixes into the later one', async ({
    app: page,
    backend,
  }) => {
    await openApp(page);
    await openSearch(page);
    // Only the first "kem" answer is held; `times: 1` lets the later "serum" request through.
    await backend.override({ path: STORE_PATH, hold: 'kem', times: 1 });
    // Listening has to start before the search, since responses that came earlier are not
    // reported. It is not awaited here, because the answer comes only after the release below.
    const late = page.waitForResponse((r) => r.url().includes(STORE_PATH) && r.url().includes('search=kem'));
    await searchFor(page, 'kem');
    // Makes sure the "kem" request has reached the back end before "serum" is typed; otherwise the
    // two might not overlap in the intended order.
    await expect.poll(async () => (await storeQueries(backend)).at(-1)?.search).toBe('kem');
    await searchFor(page, 'serum');
    await expect(results(page)).not.toHaveCount(0);
    expect(await backend.release('kem')).toBe(1);
    // The body must have arrived and the page must have had frames to draw it; without both waits
    // the check could pass before the late answer had a chance to change the list.
    await (await late).finished();
    await nextFrames(page);
    const names = await results(page).allTextContents();
    // The loop below checks nothing on an empty list, so emptiness is ruled out first.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).toMatch(/serum/i);
  });
});
