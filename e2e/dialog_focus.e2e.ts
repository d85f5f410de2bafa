// A dialog or sheet from the keyboard: it takes focus and keeps Tab inside, Escape does what the
// system back does for it, and focus goes back to what opened it.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { signInAs } from './session';
import { openProduct, product, productName } from './store_pages';

/** Whether focus is inside `box`, or on it. */
const focusInside = (box: Locator) => box.evaluate((el) => el.contains(document.activeElement));

async function wheelPrize(page: Page): Promise<void> {
  await page.getByLabel('Vòng quay may mắn').click();
  const wheel = page.locator('[data-route="/fortuneWheel"]');
  await expect(wheel.getByTestId('turns')).toHaveText('Lượt quay còn lại: 3 lượt');
  await wheel.getByRole('button', { name: 'QUAY NGAY' }).click();
  await expect(wheel.getByTestId('turns')).toHaveText('Lượt quay còn lại: 2 lượt');
  // The spin, then the prize 8 s after the answer.
  await page.clock.runFor(8100);
  await expect(page.getByTestId('prize-dialog')).toBeVisible();
}

test('the variant sheet takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({
  app: page,
  backend,
}) => {
  await signInAs(page, backend, 'khach@orvessa.test');
  await openProduct(page, await productName(backend));
  const opener = product(page).getByRole('button', { name: 'Thêm vào giỏ' });
  await opener.focus();
  await page.keyboard.press('Enter');

  // Named by its first text, the price; the page behind is out of reach.
  const sheet = page.getByRole('dialog', { name: /^[\d.]+ đ$/ });
  await expect(sheet.getByTestId('variant-sheet')).toBeVisible();
  await expect(sheet).toBeFocused();
  await expect(product(page)).toHaveAttribute('inert', '');

  // Round and round: forwards past the last control and backwards past the first.
  const stops = await sheet.locator('button:not([disabled])').count();
  const seen = new Set<string>();
  for (let i = 0; i < stops + 2; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInside(sheet)).toBe(true);
    seen.add(await page.evaluate(() => document.activeElement?.textContent ?? ''));
  }
  expect(seen).toContain('Thêm vào giỏ hàng');
  for (let i = 0; i < stops + 2; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside(sheet)).toBe(true);
  }
  // The controls still work from the keyboard.
  await sheet.getByRole('button', { name: 'Tăng' }).focus();
  await page.keyboard.press('Enter');
  await expect(sheet.getByTestId('variant-quantity')).toHaveText('2');

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('variant-sheet')).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expect(product(page)).not.toHaveAttribute('inert', '');
});

test('Escape leaves open what back may not close: the won prize stays until "Xác nhận"', async ({
  app: page,
  backend,
}) => {
  await page.clock.install();
  await signInAs(page, backend, 'hoivien@orvessa.test');
  await openApp(page);
  await wheelPrize(page);

  const prize = page.getByRole('dialog', { name: 'CHÚC MỪNG BẠN ĐÃ TRÚNG' });
  await expect(prize).toBeFocused();
  await page.keyboard.press('Escape');
  await page.clock.runFor(500);
  await expect(prize).toBeVisible();
  // Its one control is all Tab reaches.
  await page.keyboard.press('Tab');
  await expect(prize.getByRole('button', { name: 'Xác nhận' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(prize.getByRole('button', { name: 'Xác nhận' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(prize).toHaveCount(0);
});
