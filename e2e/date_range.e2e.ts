// The date-range panel closes with a range, with "del", or with nothing.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** Opens the panel; the result settles when it closes (wrapped, so awaiting `open` does not wait). */
async function open(page: Page): Promise<{ result: Promise<string | undefined> }> {
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
  // Deliberately not awaited: `evaluate` waits for the page's promise, which settles when the
  // panel closes, and the taps that close it come later in the test.
  const result = page.evaluate(() => window.orvessaPickers?.openDateRange());
  await expect(page.getByText('Chọn khoảng thời gian')).toBeVisible();
  return { result };
}

test.describe('date-range picker', () => {
  test.beforeEach(async ({ page }) => {
    // The clock is fixed before `open` loads the app, so the panel starts from March 2026 and the
    // days tapped below are on show.
    await page.clock.install({ time: new Date('2026-03-10T09:00:00+07:00') });
  });

  test('two taps and OK give the range, in order', async ({ app: page }) => {
    const { result } = await open(page);
    // The later day is tapped first, so the result proves that the range is sorted. `exact`
    // matters because names match by substring otherwise: "5/3/2026" would also find "15/3/2026"
    // and "25/3/2026".
    await page.getByRole('button', { name: '12/3/2026', exact: true }).click();
    await page.getByRole('button', { name: '5/3/2026', exact: true }).click();
    await page.screenshot({ path: 'test-results/screens/date_range.png' });
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await result).toBe('Thu Mar 05 2026 - Thu Mar 12 2026');
    await expect(page.getByText('Chọn khoảng thời gian')).toHaveCount(0);
  });

  test('"Xóa chọn" gives del; "Hủy" and a tap outside give nothing', async ({ app: page }) => {
    const { result } = await open(page);
    await page.getByRole('button', { name: 'Xóa chọn' }).click();
    expect(await result).toBe('del');
    // The app is already loaded, so the panel is reopened directly. The promise is kept in `r` and
    // awaited only after the closing tap.
    let r = page.evaluate(() => window.orvessaPickers?.openDateRange());
    await page.getByRole('button', { name: 'Hủy' }).click();
    // The string "nothing" is a real answer, distinct from the undefined that a page without
    // `orvessaPickers` would give.
    expect(await r).toBe('nothing');
    r = page.evaluate(() => window.orvessaPickers?.openDateRange());
    // A click lands in the middle of its element by default, where the panel may lie; the position
    // moves it near the corner of the backdrop.
    await page.getByTestId('picker-backdrop').click({ position: { x: 20, y: 20 } });
    expect(await r).toBe('nothing');
  });
});
