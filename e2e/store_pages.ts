// The store's pages as a user reaches them, shared by the store, cart and checkout tests.
import type { Page } from '@playwright/test';
import { sid } from '../sample-backend/seed/ids.ts';
import { type Backend, expect, openApp } from './fixtures';

/** The first product: three pictures, 20 % off, 24 ratings, two variant dimensions. */
export const FIRST = sid('product', 1);
export const FACE = 'Chăm sóc da mặt';

export const store = (page: Page) => page.getByRole('region', { name: 'Cửa hàng' });
export const cards = (page: Page) => store(page).getByTestId('product-card');
/** The product page on top (one may lie beneath another). */
export const product = (page: Page) => page.locator('[data-route="/productDetail"]').last();

export async function openStore(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Cửa hàng', exact: true }).click();
  await expect(cards(page)).toHaveCount(20);
}

/** Taps the card of the product named `name` on the open store tab (its first page, else "Chăm sóc da mặt"). */
export async function tapCard(page: Page, name: string): Promise<void> {
  const card = cards(page).filter({ hasText: name });
  if ((await card.count()) === 0) {
    await store(page).getByRole('tab', { name: FACE }).click();
    await expect(cards(page)).toHaveCount(8);
  }
  await cards(page).filter({ hasText: name }).first().click();
  await expect(product(page).getByRole('heading', { name })).toBeVisible();
}

/** Opens a product as a tap on its card would, through the store's first page. */
export async function openProduct(page: Page, name: string): Promise<void> {
  await openStore(page);
  await tapCard(page, name);
}

/** Adds the open product's preselected variant to the cart, through the variant sheet. */
export async function addToCart(page: Page): Promise<void> {
  await product(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
  const sheet = page.getByTestId('variant-sheet');
  await sheet.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
  const done = page.getByTestId('success-dialog');
  await expect(done).toContainText('Thêm vào giỏ thành công');
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toHaveCount(0);
}

/** A finger's swipe from one point to another, as real touch input. */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export async function productName(backend: Backend, id = FIRST): Promise<string> {
  const r = await fetch(`${backend.url}/api/v1/subcategory-online/detail/${id}`);
  return ((await r.json()) as { name: string }).name;
}
