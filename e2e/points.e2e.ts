// The points tab: the programme for non-members; for members the balance, the rank card, the
// history by kind and by range of days, page by page.
import type { Page } from '@playwright/test';
import { expect, nextFrames, openApp, test } from './fixtures';
import { signInAs } from './session';

/**
 * The row counts asserted in this file, 26 received entries and 7 used ones, belong to this
 * account's data.
 */
const MEMBER = 'hoivien@orvessa.test';

/**
 * Call it after signInAs and after any clock or start-up override, because openApp loads the page
 * and the start-up requests go out during that load.
 */
async function openPointsTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Tích điểm' }).click();
}

/**
 * Row counts go through this locator so that only rows inside the history list are counted. It is
 * looked up afresh on each use, so it stays valid when the list is redrawn.
 */
const history = (page: Page) => page.getByTestId('point-history');

test.describe('points tab', () => {
  test('a customer who is not a member sees the programme', async ({ app: page, backend }) => {
    await signInAs(page, backend, 'khach@orvessa.test');
    await openPointsTab(page);
    await expect(page.getByRole('heading', { name: 'Nội dung chương trình' })).toBeVisible();
    // The heading has been waited for first; otherwise a count of zero would also pass on a page
    // not yet drawn.
    await expect(page.getByTestId('point-balance')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/points_programme.png' });
  });

  test('the programme page asks for its content itself when start-up could not get it', async ({
    app: page,
    backend,
  }) => {
    await signInAs(page, backend, 'khach@orvessa.test');
    // With times set to 1 only the start-up request fails, and the tab's own request then gets the
    // normal answer.
    await backend.override({
      path: 'v1/point/is-not-member-screen/get-data',
      status: 500,
      body: 'x',
      times: 1,
    });
    // openPointsTab does not fit here, because "Đóng" has to be tapped between opening the app and
    // choosing the tab.
    await openApp(page);
    await page.getByRole('button', { name: 'Đóng' }).click();
    await page.getByRole('button', { name: 'Tích điểm' }).click();
    await expect(page.getByRole('heading', { name: 'Nội dung chương trình' })).toBeVisible();
    // One request is the failed one from start-up, the other the tab's own.
    expect(await backend.requests('v1/point/is-not-member-screen/get-data')).toHaveLength(2);
  });

  test('a member sees balance, rank card, history tabs and a second page', async ({ app: page, backend }) => {
    await page.clock.install({ time: new Date() });
    await signInAs(page, backend, MEMBER);
    await openPointsTab(page);
    // The pattern takes digits with dots and no space before the unit: "1.250điểm" passes, "1.250
    // điểm" does not.
    await expect(page.getByTestId('point-balance')).toHaveText(/^[\d.]+điểm$/);
    await expect(page.getByTestId('rank-total')).toContainText('điểm');
    // The member stands part way along a rung: one segment partly filled.
    const tab = page.locator('section[aria-label="Tích điểm"]');
    // evaluateAll reads once without retrying, so it relies on the rank card having been waited
    // for above. It takes the inline width, which keeps the percentage as written.
    const widths = await tab
      .getByTestId('rank-segment')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width));
    // Widths such as 100%, 40%, 0% pass; 100%, 0%, 0% would fail.
    expect(widths.some((w) => w !== '0%' && w !== '100%')).toBe(true);
    await expect(history(page).getByTestId('history-row')).toHaveCount(20);
    await page.screenshot({ path: 'test-results/screens/points_member.png' });

    // 26 received entries: the second page comes after scrolling to the end.
    await tab.getByTestId('load-footer').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    await expect(history(page).getByTestId('history-row')).toHaveCount(26);
    // The whole list is compared, so asking twice for either page would fail as well.
    const pages = (await backend.requests('v1/history-point/history')).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);

    await page.getByRole('tab', { name: 'Đã dùng' }).click();
    await expect(history(page).getByTestId('history-row')).toHaveCount(7);
    await expect(page.getByRole('tab', { name: 'Đã dùng' })).toHaveAttribute('aria-selected', 'true');
    // A new tab starts again at page 1. Reading the last request once is enough, since its 7 rows
    // are already on screen.
    const last = (await backend.requests('v1/history-point/history')).at(-1);
    expect(last?.query).toMatchObject({ page: '1', limit: '20', type_content: 'used' });
    expect(last?.query).not.toHaveProperty('fromdate');
  });

  test('a range of days filters the history and "Xóa chọn" clears it', async ({ app: page, backend }) => {
    // The fixed date puts the calendar in March 2026, the month of the days tapped below.
    await page.clock.install({ time: new Date('2026-03-20T09:00:00+07:00') });
    await signInAs(page, backend, MEMBER);
    await openPointsTab(page);
    await expect(page.getByTestId('date-filter')).toHaveText('Tất cả');
    await page.getByTestId('date-filter').click();
    // Without exact, "5/3/2026" would also match 15/3/2026 and 25/3/2026.
    await page.getByRole('button', { name: '5/3/2026', exact: true }).click();
    await page.getByRole('button', { name: '12/3/2026', exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('date-filter')).toHaveText('5/3 - 12/3/2026');
    // The days sent are the local calendar days picked, not shifted by the time zone.
    await expect
      .poll(async () => (await backend.requests('v1/history-point/history')).at(-1)?.query)
      .toMatchObject({ page: '1', type_content: 'receive', fromdate: '2026-03-05', todate: '2026-03-12' });

    await page.getByTestId('date-filter').click();
    await page.getByRole('button', { name: 'Xóa chọn' }).click();
    await expect(page.getByTestId('date-filter')).toHaveText('Tất cả');
    await expect
      .poll(async () => (await backend.requests('v1/history-point/history')).at(-1)?.query)
      .not.toHaveProperty('fromdate');
  });

  test('a late page for a tab since left is dropped', async ({ app: page, backend }) => {
    await signInAs(page, backend, MEMBER);
    await openPointsTab(page);
    await expect(history(page).getByTestId('history-row')).toHaveCount(20);
    // Set only after the first 20 rows are in, so the single hold falls on the next history
    // request.
    await backend.override({ path: 'v1/history-point/history', method: 'GET', hold: 'transfers', times: 1 });
    // Listening starts before the tap so the response cannot be missed. The text matches the
    // spelling the app sends.
    const late = page.waitForResponse((r) => r.url().includes('type_content=tranfer'));
    await page.getByRole('tab', { name: 'Chuyển điểm' }).click();
    await expect
      .poll(async () => (await backend.requests('v1/history-point/history')).at(-1)?.query.type_content)
      .toBe('tranfer');
    // The held request has reached the back end by now, so the hold is spent and this tab is
    // answered at once.
    await page.getByRole('tab', { name: 'Đã dùng' }).click();
    await expect(history(page).getByTestId('history-row')).toHaveCount(7);
    // The held answer for "Chuyển điểm" (5 entries) arrives after and must not join the list.
    expect(await backend.release('transfers')).toBe(1);
    await (await late).finished();
    // The list already has 7 rows, so the next check would pass immediately; these frames give a
    // wrongly accepted answer time to be drawn.
    await nextFrames(page);
    await expect(history(page).getByTestId('history-row')).toHaveCount(7);
  });

  test('the rules page opens from the header and goes back', async ({ app: page, backend }) => {
    await signInAs(page, backend, MEMBER);
    await openPointsTab(page);
    await page.getByRole('button', { name: 'Thể lệ' }).click();
    await expect(page.getByAltText('Thể lệ chương trình')).toBeVisible();
    await page.getByRole('button', { name: /quay lại/i }).click();
    await expect(page.getByTestId('point-balance')).toBeVisible();
  });
});
