// A pushed page whose code is still on its way (or failed to come) shows its frame at once: the
// app bar with a back button that works, and the loading state or the failure with a retry.
import type { Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { cards, openStore, product } from './store_pages';

const PRODUCT_CODE = /\/assets\/product_detail-[^/?]*\.js(\?.*)?$/;

test.describe('a page whose code is still arriving', () => {
  test('shows its back button and loading state before the code is in, and back closes it', async ({
    app: page,
  }) => {
    const held: Route[] = [];
    await page.route(PRODUCT_CODE, (r) => void held.push(r));
    await openStore(page);
    await cards(page).first().click();

    // The code is asked for and held back: the frame is on screen all the same.
    await expect.poll(() => held.length).toBe(1);
    const back = product(page).getByRole('button', { name: 'Quay lại' });
    await expect(back).toBeVisible();
    await expect(product(page).getByRole('progressbar', { name: 'Đang tải' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('page-frame.png') });
    await back.click();
    await expect(product(page)).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();

    // Once the code is in, the next opening draws the product itself.
    for (const r of held.splice(0)) await r.continue();
    await cards(page).first().click();
    await expect(product(page).getByRole('button', { name: 'Thêm vào giỏ' })).toBeVisible();
  });

  test('says so in its frame when the code failed to come, and the retry draws the page', async ({
    app: page,
  }) => {
    let fail = true;
    await page.route(PRODUCT_CODE, (r) => (fail ? r.abort() : r.continue()));
    await openStore(page);
    await cards(page).first().click();

    await expect(product(page).getByRole('alert')).toContainText('Thất bại, có lỗi xảy ra');
    await expect(product(page).getByRole('button', { name: 'Quay lại' })).toBeVisible();
    fail = false;
    await product(page).getByRole('button', { name: 'Thử lại' }).click();
    await expect(product(page).getByRole('button', { name: 'Thêm vào giỏ' })).toBeVisible();
  });
});
