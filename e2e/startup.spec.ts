/*
 * Drives the app's first run in a browser and checks what each start puts on screen: the
 * three-page introduction or the shell. The outcome depends on what localStorage holds, so each
 * test prepares it before the app loads and then reads the result from the page. Stored values
 * must be planted ahead of openApp, because the app reads them while starting.
 */
import { expect, openApp, test } from './fixtures';

test.describe('start-up', () => {
  test('first start shows the introduction; finishing it opens the shell signed out, and a restart skips it', async ({
    app: page,
    backend,
  }) => {
    // Naming a fixture in the arguments is what makes Playwright set it up; the void merely uses
    // the value.
    void backend;
    await openApp(page, { seen: false });
    await expect(page.getByTestId('splash')).toHaveCount(0);
    const title0 = page.getByRole('heading', { name: 'Tìm lại vẻ đẹp rạng rỡ' });
    await expect(title0).toBeVisible();
    const bars = page.getByTestId('intro-indicator');
    await expect(bars).toHaveAttribute('data-page', '0');

    const next = page.getByRole('button', { name: 'Tiếp tục' });
    await next.click();
    await expect(bars).toHaveAttribute('data-page', '1');
    // An element scrolled out of the pager still counts as visible, so only the viewport check
    // proves the page moved.
    await expect(page.getByRole('heading', { name: 'Thư giãn, tận hưởng' })).toBeInViewport();
    await next.click();
    await expect(bars).toHaveAttribute('data-page', '2');
    await page.screenshot({ path: 'test-results/screens/introduction.png' });
    await next.click();

    await expect(page.getByRole('button', { name: 'Trang chủ' })).toBeVisible();
    expect(
      await page.evaluate(() => [
        localStorage.getItem('dashboard'),
        localStorage.getItem('st'),
        localStorage.getItem('user'),
      ]),
    ).toEqual(['value', 'false', null]);

    await page.reload();
    await expect(page.getByRole('button', { name: 'Trang chủ' })).toBeVisible();
    // Checked after the shell is drawn; on a blank page a count of 0 would pass at once.
    await expect(page.getByRole('heading', { name: 'Tìm lại vẻ đẹp rạng rỡ' })).toHaveCount(0);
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
    // Pages are one pager width apart: at 400 px wide, left 400 is page 1 of 0 to 2.
    await page.getByTestId('intro-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(bars).toHaveAttribute('data-page', '1');
    // This is the third tap but only the second page, so the button must follow the scroll
    // position and not count taps.
    await next.click();
    await expect(bars).toHaveAttribute('data-page', '2');
    await expect(page.getByRole('heading', { name: 'Tái tạo cơ thể' })).toBeInViewport();
  });

  test('a stored user without the introduction marker is not restored', async ({ app: page }) => {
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
    // The text is valid JSON, so the refusal has to come from its shape and not from parsing.
    await page.addInitScript(() => localStorage.setItem('user', '{"data": {"gender": 1.5}}'));
    await openApp(page);
    await expect(page.getByRole('button', { name: 'Trang chủ' })).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});
