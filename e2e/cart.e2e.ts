/*
 * Takes the cart through quantities, deletion, vouchers and points, and checks the amounts on
 * screen against the requests the back end received. A test signs in, opens a product page and
 * enters the cart from there, so the product page lies beneath the cart and is met again on the
 * way back. The counts rest on the starting data: one line for GUEST, three for MEMBER. Where
 * timing matters, the page's clock is installed before the app opens, because timers already set
 * could not be moved afterwards.
 */
import type { Page } from '@playwright/test';
import { sid } from '../sample-backend/seed/ids.ts';
import { animationsSettled, type Backend, expect, stopClock, test } from './fixtures';
import { burstOfTaps } from './helpers';
import { type SignedIn, signInAs } from './session';
import { addToCart, FIRST, openProduct, product, productName, swipe, tapCard } from './store_pages';

const MEMBER = 'hoivien@orvessa.test';
const GUEST = 'khach@orvessa.test';

/**
 * The lookups below are tied to the cart's route, as the product page has buttons of the same
 * name, such as "Quay lại".
 */
const cart = (page: Page) => page.locator('[data-route="/myCart"]');
const lines = (page: Page) => cart(page).getByTestId('cart-line');
const payable = (page: Page) => cart(page).getByTestId('cart-payable');
const voucherRow = (page: Page) => cart(page).getByTestId('voucher-row');
const pointsRow = (page: Page) => cart(page).getByTestId('points-row');

/** The product page's cart button, which opens the cart. */
async function openCart(page: Page, count: number): Promise<void> {
  // The count is part of the button's name, so the click waits until the badge has caught up. It
  // counts lines, not pieces.
  await product(page)
    .getByRole('button', { name: `Giỏ hàng: ${count}` })
    .click();
  await expect(lines(page)).toHaveCount(count);
}

async function cartIds(backend: Backend, user: SignedIn): Promise<string[]> {
  // The high limit brings the whole cart in one page. The order is the back end's own, newest line
  // first.
  const r = await fetch(`${backend.url}/api/v1/cart/list?page=1&limit=999`, {
    headers: { token: user.token },
  });
  return ((await r.json()) as Array<{ _id: string }>).map((l) => l._id);
}

/** Picks the voucher whose description holds `text` in the voucher picker. */
async function pickVoucher(page: Page, text: string): Promise<void> {
  await voucherRow(page).click();
  await page.getByTestId('voucher').filter({ hasText: text }).click();
  // Waits until the picker has gone, so that the amounts are read from the cart and the next click
  // is not caught by the picker. The text given must fit one voucher only.
  await expect(page.locator('[data-route="/voucher"]')).toHaveCount(0);
}

test('two products added, three quick taps send one update, a line deleted after the confirmation, the badge follows', async ({
  app: page,
  backend,
}) => {
  const guest = await signInAs(page, backend, GUEST);
  await page.clock.install();
  await openProduct(page, await productName(backend));
  await addToCart(page);
  await product(page).getByRole('button', { name: 'Quay lại' }).click();
  await tapCard(page, await productName(backend, sid('product', 2)));
  await addToCart(page);
  // One line was there from the start and two were added, which makes three.
  await openCart(page, 3);
  // Not a member: no points row.
  await expect(pointsRow(page)).toHaveCount(0);
  // The skipped one in the middle is the first product added; the last is the line the account
  // began with.
  const [newest, , seeded] = await cartIds(backend, guest);

  // The steps show at once; the back end hears of them once, 500 ms after the last.
  await stopClock(page);
  const first = lines(page).first();
  // Each tap restarts the wait, and from 1 the three of them lead to 4.
  for (let i = 0; i < 3; i++) await first.getByRole('button', { name: 'Tăng' }).click();
  await expect(first.getByTestId('quantity')).toHaveText('4');
  // One millisecond short of the 500 nothing may have been sent; the next runFor(1) completes the
  // wait.
  await page.clock.runFor(499);
  expect(await backend.requests(`v1/cart/update/${newest}`)).toEqual([]);
  await page.clock.runFor(1);
  await page.clock.resume();
  await expect
    .poll(async () => (await backend.requests(`v1/cart/update/${newest}`)).map((r) => r.body))
    .toEqual([{ quantity: 4 }]);
  // Two more seconds with no further request show that the three steps were merged and not merely
  // sent late.
  await page.clock.runFor(2000);
  expect(await backend.requests(`v1/cart/update/${newest}`)).toHaveLength(1);

  // Slid open, "Xóa" asks first; "Đóng" keeps the line.
  const last = lines(page).last();
  const box = (await last.boundingBox())!;
  const mid = box.y + box.height / 2;
  // The drag starts 30 pixels inside the right edge and ends 200 inside it, so 170 pixels to the
  // left at mid-height.
  await swipe(page, { x: box.x + box.width - 30, y: mid }, { x: box.x + box.width - 200, y: mid });
  await cart(page).getByRole('button', { name: 'Xóa' }).last().click();
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toContainText('Bạn chắc chắn muốn xóa sản phẩm');
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath('cart-delete.png') });
  await confirm.getByRole('button', { name: 'Đóng' }).click();
  await expect(lines(page)).toHaveCount(3);
  expect(await backend.requests(`v1/cart/remove/${seeded}`)).toEqual([]);

  // No second swipe is made here: after "Đóng" the button of the last line can still be pressed.
  await cart(page).getByRole('button', { name: 'Xóa' }).last().click();
  await confirm.getByRole('button', { name: 'Đồng ý' }).click();
  await expect(lines(page)).toHaveCount(2);
  await expect.poll(async () => (await backend.requests(`v1/cart/remove/${seeded}`)).length).toBe(1);
  await cart(page).getByRole('button', { name: 'Quay lại' }).click();
  // Two lines are left, and the badge says 2 although one of them holds four pieces.
  await expect(product(page).getByTestId('product-cart-badge')).toHaveText('2');
});

test('vouchers of both kinds and the points switch give the amounts of the rules', async ({
  app: page,
  backend,
}) => {
  await signInAs(page, backend, MEMBER);
  await openProduct(page, await productName(backend));
  await openCart(page, 3);
  // Nothing is chosen when the cart opens, so there is nothing to pay and neither a voucher nor
  // points can be used.
  await expect(payable(page)).toHaveText('0 đ');
  await expect(voucherRow(page)).toContainText('Chọn sản phẩm để sử dụng voucher');
  await expect(pointsRow(page)).toContainText('Chọn sản phẩm để dùng điểm');

  // 120.000 + 2 × 335.000 + 335.000 = 1.125.000.
  await cart(page).getByRole('button', { name: 'Tất cả' }).click();
  await expect(payable(page)).toHaveText('1.125.000 đ');
  // 10 % of it is 112.500, capped at 100.000.
  await pickVoucher(page, 'Giảm 10% cho đơn từ 200K');
  await expect(voucherRow(page)).toContainText('Giảm 10%');
  await expect(voucherRow(page)).toContainText('100.000 đ');
  await expect(payable(page)).toHaveText('1.025.000 đ');
  // Points pay at most 30 % of the goods: 337.500 đ, so 337 points of 1.000 đ of the 2450 held.
  await expect(pointsRow(page)).toContainText('Dùng 337 điểm Tích lũy');
  await pointsRow(page).getByRole('switch').click();
  // 1.125.000 less the voucher's 100.000 and 337 points worth 337.000 leaves 688.000.
  await expect(payable(page)).toHaveText('688.000 đ');
  await pickVoucher(page, 'Giảm 50K cho đơn hàng từ 300K');
  await expect(voucherRow(page)).toContainText('50.000 đ');
  // The new voucher replaces the old one: 1.125.000 − 50.000 − 337.000 = 738.000. The points stay
  // at 337 because their limit is taken from the goods before the voucher.
  await expect(payable(page)).toHaveText('738.000 đ');
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath('cart-voucher-points.png') });
  // One check for each voucher picked, both with the full price of the goods: neither the earlier
  // voucher nor the points are taken off the money sent.
  const checks = await backend.requests('v1/voucher/check');
  expect(checks.map((c) => c.query)).toEqual([
    { code: 'ORV10', money: '1125000' },
    { code: 'GIAM50K', money: '1125000' },
  ]);

  // Only the 120.000 line left: 50K needs 300K, so the re-check refuses it and it no longer counts.
  const chosen = (i: number) => lines(page).nth(i).getByRole('button').first();
  // Whichever of the two dearer lines goes first, more than 300.000 remains, so only the second
  // tap brings the refusal.
  await chosen(1).click();
  await chosen(2).click();
  await expect(page.getByTestId('alert-dialog')).toContainText('Đơn hàng chưa đạt giá trị tối thiểu');
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Đóng' }).click();
  await expect(voucherRow(page)).toContainText('Chọn voucher');
  // 30 % of 120.000 is 36.000: 36 points.
  await expect(pointsRow(page)).toContainText('Dùng 36 điểm Tích lũy');
  // The voucher is gone but the points switch is still on: 120.000 − 36.000 = 84.000.
  await expect(payable(page)).toHaveText('84.000 đ');
  // 20 %, at most 50.000: 24.000.
  await pickVoucher(page, 'Khách mới: giảm 20%');
  // 120.000 − 24.000 − 36.000 = 60.000.
  await expect(payable(page)).toHaveText('60.000 đ');
  // The last request is taken, since unticking the lines caused checks of its own before it.
  expect((await backend.requests('v1/voucher/check')).at(-1)?.query).toEqual({
    code: 'CHAOBAN20',
    money: '120000',
  });

  // Nothing chosen: neither the voucher nor the points count.
  await chosen(0).click();
  await expect(payable(page)).toHaveText('0 đ');
  await expect(voucherRow(page)).toContainText('Chọn sản phẩm để sử dụng voucher');
  // The switch goes off by itself; the test never taps it a second time.
  await expect(pointsRow(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
});

test('product → cart → a line → its product page → back: the first product page keeps its own product and variant', async ({
  app: page,
  backend,
}) => {
  await signInAs(page, backend, MEMBER);
  const name = await productName(backend);
  await openProduct(page, name);
  await openCart(page, 3);
  const other = await productName(backend, sid('product', 11));
  // The second line holds a product other than the one whose page lies under the cart, so two
  // product pages are open at once.
  await lines(page).nth(1).getByRole('button', { name: other, exact: true }).click();
  await expect(product(page).getByRole('heading', { name: other })).toBeVisible();
  await product(page).getByRole('button', { name: 'Quay lại' }).click();
  await expect(lines(page)).toHaveCount(3);
  await cart(page).getByRole('button', { name: 'Quay lại' }).click();
  await expect(product(page).getByRole('heading', { name })).toBeVisible();
  // Added from the first page after the return. If the two pages shared their state, the request
  // would carry the ids of product 11.
  await addToCart(page);
  const [added] = await backend.requests('v1/cart/add');
  expect(added?.body).toEqual({
    subcategory_online_id: FIRST,
    variant_subcategory_online_id: sid('variant', 1),
    quantity: 1,
  });
});

test('a triple tap on "Thêm vào giỏ hàng" adds once, however quick the answer', async ({
  app: page,
  backend,
}) => {
  const guest = await signInAs(page, backend, GUEST);
  await page.clock.install();
  // Adds up the pieces and not the lines, so a second add is noticed whether it makes a new line
  // or raises an existing one.
  const quantities = async () => {
    const r = await fetch(`${backend.url}/api/v1/cart/list?page=1&limit=999`, {
      headers: { token: guest.token },
    });
    return ((await r.json()) as Array<{ quantity: number }>).reduce((sum, l) => sum + l.quantity, 0);
  };
  const before = await quantities();
  await openProduct(page, await productName(backend));
  await product(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
  const sheet = page.getByTestId('variant-sheet');
  const done = page.getByTestId('success-dialog');
  // The answer is in and its dialog up before the second tap: the later taps close nothing.
  await burstOfTaps(page, sheet.getByRole('button', { name: 'Thêm vào giỏ hàng' }), done);
  await expect(done).toContainText('Thêm vào giỏ thành công');
  // A later tap must not have been sent and refused either, which an alert would show.
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toHaveCount(0);
  // One request and one more piece: the first rules out repeated sending, the second a single
  // request that adds too much.
  expect(await backend.requests('v1/cart/add')).toHaveLength(1);
  expect(await quantities()).toBe(before + 1);
});
