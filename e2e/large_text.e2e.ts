// Large text: at twice the root font size (the browser's text-size setting) and at twice the page
// zoom the type grows, and the texts that ran together or out of their boxes wrap inside them.
import type { Locator, Page } from '@playwright/test';
import { animationsSettled, type Backend, expect, openApp, test } from './fixtures';
import { signInAs } from './session';
import { cards, product } from './store_pages';

type Box = { left: number; top: number; right: number; bottom: number };

/** The box of an element, and of the text it holds (its drawn contents, icons included). */
async function boxes(control: Locator): Promise<{ box: Box; text: Box; clipped: boolean }> {
  return control.evaluate((el) => {
    const plain = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const range = document.createRange();
    range.selectNodeContents(el);
    return {
      box: plain(el.getBoundingClientRect()),
      text: plain(range.getBoundingClientRect()),
      clipped: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    };
  });
}

const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
const apart = (a: Box, b: Box) =>
  a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;

/** Every box holds its text unclipped, and no two texts overlap. */
async function expectHeld(controls: Locator[]): Promise<void> {
  const all = await Promise.all(controls.map(boxes));
  all.forEach(({ box, text, clipped }, i) => {
    expect(clipped, `box ${i} clips its text`).toBe(false);
    expect(inside(text, box), `text ${i} runs out of its box`).toBe(true);
  });
  all.forEach((a, i) => {
    all.slice(i + 1).forEach((b, j) => {
      expect(apart(a.text, b.text), `texts ${i} and ${i + 1 + j} overlap`).toBe(true);
    });
  });
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Các mục chính' }).getByRole('button');

/** `grown`: the type is drawn at twice its size (the tabs' 10 px at 20, the buttons' 15 px at 30). */
async function checkHomeAndProduct(page: Page, backend: Backend, grown: boolean): Promise<void> {
  await signInAs(page, backend, 'hoivien@orvessa.test');
  await openApp(page);
  const card = page.getByTestId('welcome-card');
  await expect(card.getByRole('button', { name: /điểm$/ })).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => {}));

  await expect(tabBar(page)).toHaveCount(5);
  await expect(tabBar(page).first()).toHaveCSS('font-size', grown ? '20px' : '10px');
  await expectHeld(await tabBar(page).all());

  // The points pill stays clear of the figure standing at the card's end.
  const pill = await boxes(card.getByRole('button', { name: /điểm$/ }));
  const figure = await boxes(page.locator('img[class*="figure"]'));
  expect(apart(pill.box, figure.box), 'the figure covers the points pill').toBe(true);
  expect(inside(pill.text, pill.box)).toBe(true);

  await page.getByRole('button', { name: 'Cửa hàng', exact: true }).click();
  await cards(page).first().click();
  const add = product(page).getByRole('button', { name: 'Thêm vào giỏ' });
  await expect(add).toBeVisible();
  // Measured where the page comes to rest, not while it still slides in.
  await animationsSettled(page);
  await expect(add).toHaveCSS('font-size', grown ? '30px' : '15px');
  await expectHeld([add, product(page).getByRole('button', { name: 'Liên hệ' })]);
  const priceRow = [product(page).getByTestId('points-pill'), product(page).getByTestId('discount-pill')];
  await expectHeld(priceRow);
  const screen = {
    left: 0,
    top: 0,
    right: page.viewportSize()?.width ?? 0,
    bottom: Number.POSITIVE_INFINITY,
  };
  const discount = await boxes(product(page).getByTestId('discount-pill'));
  expect(inside(discount.box, screen), '"-20.0%" is cut at the screen edge').toBe(true);
}

test.describe('at twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    // The browser's text-size setting: the root font size a customer chose.
    await page.addInitScript(() => {
      const large = () => document.documentElement?.style.setProperty('font-size', '200%');
      large();
      document.addEventListener('DOMContentLoaded', large);
    });
  });

  test('the text grows, the bottom tabs, the points pill and "Thêm vào giỏ" hold it', async ({
    app: page,
    backend,
  }) => {
    await checkHomeAndProduct(page, backend, true);
    await expect(page.locator('html')).toHaveCSS('font-size', '32px');
  });
});

test.describe('at twice the page zoom', () => {
  // A page zoomed to 200 % lays out in half the CSS pixels of the screen, drawn twice as large.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('the bottom tabs, the points pill and "Thêm vào giỏ" hold their texts', async ({
    app: page,
    backend,
  }) => {
    await checkHomeAndProduct(page, backend, false);
  });
});
