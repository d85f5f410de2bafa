// The cart from the keyboard: the delete a finger slides out is not a stop of its own while
// hidden; keyboard focus within a line shows it beside the line, after the line's own controls.
import type { Page } from '@playwright/test';
import { animationsSettled, expect, openApp, test } from './fixtures';
import { shot } from './helpers';
import { signInAs } from './session';

const cart = (page: Page) => page.locator('[data-route="/myCart"]');

/** What has focus: its name, and whether it is drawn where it is, on screen and uncovered. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement)) return { name: '', seen: false };
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const onScreen =
      r.width > 0 && r.height > 0 && r.left >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      seen: onScreen && hit !== null && el.contains(hit) && getComputedStyle(el).visibility === 'visible',
    };
  });
}

test('Tab goes through a cart line and on to its delete, each stop in sight; the delete asks, and focus comes back to it', async ({
  app: page,
  backend,
}) => {
  await signInAs(page, backend, 'hoivien@orvessa.test');
  await openApp(page);
  await page.getByRole('button', { name: /^Giỏ hàng/ }).click();
  const lines = cart(page).getByTestId('cart-line');
  await expect(lines).toHaveCount(3);
  await animationsSettled(page);
  const [first, second] = await lines.evaluateAll((rows) =>
    rows.map((r) => r.querySelector('button')?.getAttribute('aria-label') ?? ''),
  );

  await cart(page).getByRole('button', { name: 'Quay lại' }).focus();
  const stops: Array<{ name: string; seen: boolean }> = [];
  while (stops.length < 12 && stops.at(-1)?.name !== second) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(stops.map((s) => s.name)).toEqual([
    first,
    first?.replace(/^Chọn /, ''),
    'Giảm',
    'Tăng',
    'Xóa',
    second,
  ]);
  expect(stops.filter((s) => !s.seen).map((s) => s.name)).toEqual([]);

  // Back into the first line from below: its last control, then its delete shows again after it.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toEqual({ name: 'Tăng', seen: true });
  await page.keyboard.press('Tab');
  expect(await focused(page)).toEqual({ name: 'Xóa', seen: true });
  await shot(page, 'cart-keyboard-delete');
  // Enter asks; Escape keeps the line and gives focus back to the delete, still in sight.
  await page.keyboard.press('Enter');
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText('Bạn chắc chắn muốn xóa sản phẩm');
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect.poll(() => focused(page)).toEqual({ name: 'Xóa', seen: true });
  await expect(lines).toHaveCount(3);
});
