/*
 * Drives checkout in a real browser against a sample back end, from the default choices through
 * failed and slow lookups to a placed order. The tests get there by toCheckout, which signs in,
 * puts the cart on screen, selects its lines and buys, so overrides, routes and the fake clock
 * have to be set before that call. What the page shows is then compared with what the back end
 * received or stores. The expected amounts rest on the sample data: 1.125.000 of goods plus the
 * fee of the chosen shipping method.
 */
import type { Page } from '@playwright/test';
import { sid } from '../sample-backend/seed/ids.ts';
import { BURST_GAP_MS } from '../src/core/tap_burst.ts';
import { animationsSettled, type Backend, expect, test } from './fixtures';
import { shot } from './helpers';
import { type SignedIn, signInAs } from './session';
import { openProduct, product, productName } from './store_pages';

const MEMBER = 'hoivien@orvessa.test';
/**
 * An account with no address and no points, the counterpart of MEMBER, who has a default address,
 * a second one and a points row.
 */
const GUEST = 'khach@orvessa.test';
const NO_ADDRESS = 'Địa chỉ không được để trống';

/**
 * Scoped to the route because pages opened earlier can stay in the document beneath this one,
 * where a button of the same name would make the locator ambiguous.
 */
const checkout = (page: Page) => page.locator('[data-route="/createOrder"]');
const section = (page: Page, id: string) => checkout(page).getByTestId(id);
/**
 * Looked up in the whole page, not inside the checkout route.
 */
const alert = (page: Page) => page.getByTestId('alert-dialog');

/** From a product page: the cart, every line chosen, "Mua ngay". */
async function toCheckout(page: Page, backend: Backend, email: string): Promise<SignedIn> {
  const user = await signInAs(page, backend, email);
  await openProduct(page, await productName(backend));
  await product(page)
    .getByRole('button', { name: /^Giỏ hàng/ })
    .click();
  const cart = page.locator('[data-route="/myCart"]');
  await expect(cart.getByTestId('cart-line').first()).toBeVisible();
  // Checkout takes the selected lines, so this tap comes before "Mua ngay"; the 1.125.000 of goods
  // expected below is the sum with all of them chosen.
  await cart.getByRole('button', { name: 'Tất cả' }).click();
  await cart.getByRole('button', { name: 'Mua ngay' }).click();
  await expect(checkout(page)).toBeVisible();
  return user;
}

/**
 * Asks the back end directly from the test process with the user's token, so the count does not
 * depend on what the app has loaded or cached. One page of up to 999 rows is read, so the number
 * is right only below that limit.
 */
async function orderCount(backend: Backend, user: SignedIn): Promise<number> {
  const r = await fetch(`${backend.url}/api/v1/order/my-order?page=1&limit=999`, {
    headers: { token: user.token },
  });
  return ((await r.json()) as unknown[]).length;
}

test('checkout starts from the default address and the first methods; another address brings its own methods', async ({
  app: page,
  backend,
}) => {
  await toCheckout(page, backend, MEMBER);
  await expect(section(page, 'address')).toContainText('Trần Minh Anh • 0901 234 567');
  await expect(section(page, 'address')).toContainText('25 Lê Thánh Tôn');
  await expect(section(page, 'shipping')).toContainText('Giao hàng tiêu chuẩn (3-5 ngày)30.000 đ');
  await expect(section(page, 'payment')).toContainText('Thanh toán khi nhận hàng (COD)');
  // 1.125.000 of goods and 30.000 of shipping; the detail lines end in "đ", the total in " đ".
  await expect(section(page, 'details')).toContainText('Tổng tiền hàng1.125.000đ');
  await expect(section(page, 'details')).toContainText('Tổng thanh toán1.155.000 đ');
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath('checkout.png') });

  // For shipping a tap on the section opens a picker, and the new method counts only after "Xác
  // nhận". The fee goes from 30.000 to 45.000, so the total becomes 1.125.000 + 45.000 =
  // 1.170.000.
  await section(page, 'shipping').click();
  await page.getByRole('button', { name: /Giao hàng nhanh/ }).click();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(section(page, 'shipping')).toContainText('Giao hàng nhanh (1-2 ngày)45.000 đ');
  await expect(page.getByTestId('checkout-total')).toHaveText('1.170.000 đ');

  // Another address: its methods are asked for, and the first of them is chosen.
  await section(page, 'address').click();
  // Unlike the shipping picker, a tap on the address row is enough; there is no confirm step.
  await page.getByRole('button', { name: /Trần Văn Bình/ }).click();
  await expect(section(page, 'address')).toContainText('Trần Văn Bình • 0908 765 432');
  // The fast method chosen above is dropped with the old address: the section is back at the first
  // method and its 30.000 fee.
  await expect(section(page, 'shipping')).toContainText('Giao hàng tiêu chuẩn (3-5 ngày)30.000 đ');
  // The list is compared whole and in order: one request for the default address, one for the
  // second. Changing the shipping method in between must not ask again.
  const asked = await backend.requests('v1/shipping-method/list');
  expect(asked.map((r) => r.query)).toEqual([
    { address_customer_id: sid('address', 1) },
    { address_customer_id: sid('address', 2) },
  ]);
});

test('without an address "Địa chỉ không được để trống" shows, and nothing is ordered', async ({
  app: page,
  backend,
}) => {
  await toCheckout(page, backend, GUEST);
  await expect(section(page, 'address')).toContainText('Thêm thông tin nhận hàng');
  await expect(section(page, 'shipping')).toContainText('Chọn phương thức vận chuyển');
  // Not a member: no points, no points line.
  await expect(checkout(page).getByTestId('points-row')).toHaveCount(0);
  await expect(section(page, 'details')).not.toContainText('Dùng điểm Tích lũy');
  // The methods depend on the address, so without one this tap brings the alert instead of a
  // picker.
  await section(page, 'shipping').click();
  await expect(alert(page)).toContainText(NO_ADDRESS);
  // The first alert has to be gone before "Đặt hàng" is tapped, otherwise the next check could
  // pass on the old one.
  await alert(page).getByRole('button', { name: 'Đóng' }).click();
  await checkout(page).getByRole('button', { name: 'Đặt hàng' }).click();
  await expect(alert(page)).toContainText(NO_ADDRESS);
  expect(await backend.requests('v1/order/add')).toEqual([]);
});

test('"Đặt hàng" places one order; its page cannot be left by back and leads to the order, then to a fresh shell', async ({
  app: page,
  backend,
}) => {
  const user = await toCheckout(page, backend, MEMBER);
  // Taken before ordering, so the later check is on the difference of one and not on how many
  // orders the account already has.
  const before = await orderCount(backend, user);
  await section(page, 'payment').click();
  await page.getByRole('button', { name: 'Chuyển khoản ngân hàng' }).click();
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(section(page, 'payment')).toContainText('Chuyển khoản ngân hàng');

  // Two quick clicks stand for an impatient customer. The second must not send another order,
  // which is checked twice below: by the requests received and by the orders stored.
  await checkout(page).getByRole('button', { name: 'Đặt hàng' }).dblclick();
  const placed = page.locator('[data-route="/orderSuccess"]');
  await expect(placed.getByRole('heading', { name: 'Đặt hàng thành công' })).toBeVisible();
  await expect(placed).toContainText('Quét mã QR để thanh toán');
  await expect(placed.getByTestId('payment-qr').locator('img')).toHaveAttribute('src', /\/uploads\/qr\//);
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath('order-success.png') });
  expect(await backend.requests('v1/order/add')).toHaveLength(1);
  expect(await orderCount(backend, user)).toBe(before + 1);

  // Going back must leave the customer on the success page, since returning to checkout would
  // offer the same order again.
  await page.goBack();
  await expect(placed.getByRole('heading', { name: 'Đặt hàng thành công' })).toBeVisible();

  await placed.getByRole('button', { name: 'Tới chi tiết đơn hàng' }).click();
  const detail = page.locator('[data-route="/orderDetail"]');
  // The sample data holds 30 orders; the new one is the 31st.
  await expect(detail.getByTestId('order-detail')).toContainText('#DH250031');
  await expect(detail).toContainText('Chờ xác nhận');
  await expect(detail.getByTestId('order-qr')).toBeVisible();
  // Waiting: it may be cancelled; it was never rated from a list, so no rating.
  await expect(detail.getByRole('button', { name: 'Hủy đơn hàng' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Đánh giá' })).toHaveCount(0);
  // 1.125.000 of goods, 30.000 of shipping.
  await expect(detail).toContainText('Tổng thanh toán1.155.000 đ');
  await detail.getByRole('button', { name: 'Quay lại' }).click();

  // A fresh shell: nothing of the cart, checkout or the placed page is left beneath it.
  await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/app"]')).toHaveCount(1);
  // The history is tried as well as the document: a step back from the fresh shell must not bring
  // the cart or checkout up again.
  await page.goBack();
  await expect(page.locator('[data-route="/myCart"], [data-route="/createOrder"]')).toHaveCount(0);
  // The cart is also empty on the back end, so the ordered lines were removed there and not merely
  // hidden in the app.
  const r = await fetch(`${backend.url}/api/v1/cart/count`, { headers: { token: user.token } });
  expect(((await r.json()) as { count: number }).count).toBe(0);
});

test('a failed lookup of the address, the shipping, the payment methods or the points says so in its section, and a tap asks again', async ({
  app: page,
  backend,
}) => {
  // With times: 1 only the first request to each path fails, so the retry further down gets the
  // sample data without the override being removed.
  for (const path of ['v1/address-customer/my-address', 'v1/payment-method/list'])
    await backend.override({ path, status: 500, body: { message: 'Lỗi máy chủ' }, times: 1 });
  // The cart's request for the point rules fails, and so does checkout's own.
  await backend.override({
    path: 'v1/setting-point/get-data',
    status: 500,
    body: { message: 'x' },
    times: 2,
  });
  // Installed before the first tap, so that the taps inside toCheckout and the later runFor are
  // measured on the same clock.
  await page.clock.install();
  await toCheckout(page, backend, MEMBER);
  const place = checkout(page).getByRole('button', { name: 'Đặt hàng' });
  const points = checkout(page).getByTestId('points-row');
  await expect(section(page, 'address')).toContainText('Thất bại, có lỗi xảy raThử lại');
  await expect(section(page, 'payment')).toContainText('Thất bại, có lỗi xảy raThử lại');
  await expect(points).toContainText('Thất bại, có lỗi xảy raThử lại');
  // Nothing to total yet, and "Đặt hàng" waits for the retries.
  await expect(page.getByTestId('checkout-total')).toHaveText('—');
  await expect(place).toHaveAttribute('aria-disabled', 'true');
  // A customer reads the page before tapping: a tap at once where "Mua ngay" was would still be
  // one of the burst that opened checkout, and checkout takes none of those.
  await page.clock.runFor(BURST_GAP_MS);
  // Playwright treats aria-disabled as not enabled and would wait for it to change; force skips
  // that wait so the tap reaches the button.
  await place.click({ force: true });
  await expect(page.getByRole('status')).toHaveText('Chưa tải được thông tin, hãy thử lại');
  // Silent lookups: no alert.
  await expect(alert(page)).toHaveCount(0);
  await shot(page, 'checkout-lookup-failed');

  // Registered before the address is retried, because the arrival of an address is what sets off
  // the shipping lookup. This gives shipping a failure of its own, after the address has
  // succeeded.
  await backend.override({ path: 'v1/shipping-method/list', status: 500, body: { message: 'x' }, times: 1 });
  await section(page, 'address').click();
  await expect(section(page, 'address')).toContainText('Trần Minh Anh • 0901 234 567');
  await expect(section(page, 'shipping')).toContainText('Thất bại, có lỗi xảy raThử lại');
  await section(page, 'shipping').click();
  await expect(section(page, 'shipping')).toContainText('Giao hàng tiêu chuẩn (3-5 ngày)30.000 đ');
  await section(page, 'payment').click();
  await expect(section(page, 'payment')).toContainText('Thanh toán khi nhận hàng (COD)');
  // The points row is retried through its own button, whereas the sections above take a tap
  // anywhere on them.
  await points.getByRole('button', { name: 'Thử lại' }).click();
  await expect(points).toContainText(/^Dùng \d+ điểm Tích lũy$/);
  await expect(page.getByTestId('checkout-total')).toHaveText('1.155.000 đ');
  // The attribute has to be absent altogether, not just set to "false".
  await expect(place).not.toHaveAttribute('aria-disabled');
  // The retries only asked again: no picker opened.
  await expect(page.locator('[data-route="/myAddress"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/payment"]')).toHaveCount(0);
});

test('on a slow link each section shows it is loading and "Đặt hàng" waits; then the default address comes and the order goes', async ({
  app: page,
  backend,
}) => {
  // The checkout's lookups (and the cart's point rules) wait until the test lets them through.
  let release = () => {};
  // A promise runs its executor at once, so release is already the real resolver when the route
  // below is set up; the empty function only gives the variable a first value.
  const gate = new Promise<void>((r) => (release = r));
  // The shipping list is not held here. It still shows as loading because it cannot be asked for
  // until the address has come.
  await page.route(
    /\/api\/v1\/(address-customer\/my-address|payment-method\/list|setting-point\/get-data)/,
    async (r) => {
      await gate;
      // Hands the request on to other handlers or the network, so the answers are the back end's
      // own and only late. Once the gate is open, later requests pass without delay.
      await r.fallback();
    },
  );
  await toCheckout(page, backend, MEMBER);
  const place = checkout(page).getByRole('button', { name: 'Đặt hàng' });
  const points = checkout(page).getByTestId('points-row');
  for (const part of [section(page, 'address'), section(page, 'shipping'), section(page, 'payment'), points])
    await expect(part.getByRole('progressbar', { name: 'Đang tải' })).toBeVisible();
  // The fee and the totals too: no number that would jump.
  await expect(section(page, 'details').getByRole('progressbar')).toHaveCount(2);
  await expect(page.getByTestId('checkout-total').getByRole('progressbar')).toBeVisible();
  await expect(place).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'checkout-loading');
  // The top edges of the parts below the address, in whole pixels so that fractions do not count
  // as movement. If a section grows, those after it shift; the height of the details themselves,
  // being last, is not covered.
  const layout = () =>
    Promise.all(
      [section(page, 'shipping'), section(page, 'payment'), points, section(page, 'details')].map(async (l) =>
        Math.round((await l.boundingBox())?.y ?? 0),
      ),
    );
  const before = await layout();

  // Drawn as not ready, so only a forced tap reaches it: one line says so, and nothing is checked yet.
  await place.click({ force: true });
  await expect(page.getByRole('status')).toHaveText('Đang tải thông tin, vui lòng đợi');
  // While the address is still unknown this tap must stay silent; the "no address" alert is right
  // only once the lookup has answered that there is none.
  await section(page, 'shipping').click();
  await expect(alert(page)).toHaveCount(0);
  await expect(page.getByText(NO_ADDRESS)).toHaveCount(0);
  await shot(page, 'checkout-loading-tapped');
  // boundingBox is measured from the viewport, so any scrolling by the taps above has to be undone
  // before the layout is compared with the first measurement.
  await section(page, 'address').scrollIntoViewIfNeeded();

  release();
  await expect(section(page, 'address')).toContainText('Trần Minh Anh • 0901 234 567');
  await expect(section(page, 'shipping')).toContainText('Giao hàng tiêu chuẩn (3-5 ngày)30.000 đ');
  await expect(section(page, 'payment')).toContainText('Thanh toán khi nhận hàng (COD)');
  await expect(points).toContainText(/^Dùng \d+ điểm Tích lũy$/);
  await expect(page.getByTestId('checkout-total')).toHaveText('1.155.000 đ');
  await expect(place).not.toHaveAttribute('aria-disabled');
  await expect(checkout(page).getByRole('progressbar')).toHaveCount(0);
  // The placeholders kept each section's height: nothing moved as the answers came.
  expect(await layout()).toEqual(before);
  await expect(page.getByRole('status')).toHaveCount(0);
  await shot(page, 'checkout-loaded');

  // Shows that the forced tap was not queued and sent when the data arrived; the order below comes
  // from the new click alone.
  expect(await backend.requests('v1/order/add')).toEqual([]);
  await place.click();
  await expect(
    page.locator('[data-route="/orderSuccess"]').getByRole('heading', { name: 'Đặt hàng thành công' }),
  ).toBeVisible();
  const orders = await backend.requests('v1/order/add');
  // Comparing the whole list proves two things at once: a single order was sent, and it carries
  // the default address that arrived late.
  expect(orders.map((o) => (o.body as { address_id: string }).address_id)).toEqual([sid('address', 1)]);
});
