// The customer's orders: status tabs from the account tab, paging, cancel with a reason, rating.
import type { Page } from '@playwright/test';
import { animationsSettled, type Backend, expect, test } from './fixtures';
import { openAccount, route, rows, selectedTab, tile } from './status_lists';

/**
 * Every status tab asks the same path, so the tests tell the requests apart by their query.
 */
const LIST = 'v1/order/my-order';

/**
 * The order list page, used to scope tabs, the load status and order codes to that route.
 */
const orders = (page: Page) => route(page, '/myOrder');
const orderTile = (page: Page, status: string) => tile(page, status, 0);

/**
 * Reads an order straight from the backend with the member's token, bypassing the page, so a test
 * can compare what was stored with what the screen shows. The cast does not check the answer; a
 * wrong one shows up when the caller matches its fields.
 */
async function order(backend: Backend, token: string, id: string) {
  const r = await fetch(`${backend.url}/api/v1/order/detail/${id}`, { headers: { token } });
  return (await r.json()) as { status: string; reason_cancel: string | null; is_rating: boolean };
}

test.describe('customer orders', () => {
  test('a status tile opens its tab, "Tất cả" sends no status, page 2 loads on scroll', async ({
    app: page,
    backend,
  }) => {
    await openAccount(page, backend);
    await orderTile(page, 'Đang giao hàng').click();
    await expect(selectedTab(page, '/myOrder')).toHaveText('Đang giao hàng');
    await expect(rows(page, '/myOrder')).toHaveCount(4);
    await expect(rows(page, '/myOrder').first()).toContainText('Đang giao hàng');
    // Matching the full list shows that opening the tab made one request, already carrying the
    // tile's status.
    expect((await backend.requests(LIST)).map((r) => r.query)).toEqual([
      { page: '1', limit: '20', status: 'delivering' },
    ]);
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('orders-delivering.png') });

    await orders(page).getByRole('tab', { name: 'Tất cả' }).click();
    await expect(rows(page, '/myOrder')).toHaveCount(20);
    // The pointer has to be over the list for the wheel to scroll it.
    await orders(page).locator('[data-load-status]').hover();
    await page.mouse.wheel(0, 20_000);
    await expect(rows(page, '/myOrder')).toHaveCount(25);
    // slice(1) drops the earlier request for the delivering tab. Paging starts again at 1 for the
    // new tab, and neither request carries a status.
    expect((await backend.requests(LIST)).slice(1).map((r) => r.query)).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
    ]);
    await expect(orders(page).locator('[data-load-status]')).toHaveAttribute('data-load-status', 'completed');
  });

  test('"Hủy đơn hàng" with a typed reason: the row leaves, the counters refresh, the reason is kept', async ({
    app: page,
    backend,
  }) => {
    const member = await openAccount(page, backend);
    await orderTile(page, 'Chờ xác nhận').click();
    await expect(rows(page, '/myOrder')).toHaveCount(5);
    const first = rows(page, '/myOrder').first();
    // Read before cancelling, because the row is gone afterwards and its code is needed to show
    // which order left.
    const code = (await first.locator('span').first().textContent()) ?? '';
    // Baseline for the counter requests made so far, so that the check below does not depend on
    // how many the account page needed.
    const counted = (await backend.requests('v1/order/status-count')).length;

    await first.getByRole('button', { name: 'Hủy đơn hàng' }).click();
    const sheet = page.getByTestId('reason-sheet');
    await expect(sheet.getByRole('heading', { name: 'Lý do hủy đơn hàng' })).toBeVisible();
    // The typed reason goes through this choice; the text field is filled after it is picked.
    await sheet.getByRole('button', { name: 'Lý do khác' }).click();
    await sheet.getByPlaceholder('Vui lòng nhập lý do').fill('Tôi đặt nhầm màu');
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('reason-sheet.png') });
    await sheet.getByRole('button', { name: 'Xác nhận lý do' }).click();

    await expect(rows(page, '/myOrder')).toHaveCount(4);
    await expect(orders(page).getByText(code, { exact: true })).toHaveCount(0);
    // Polled because the counter request may arrive after the row has left. The exact value also
    // rules out a second refresh: with 1 request before, it must be 2.
    await expect.poll(async () => (await backend.requests('v1/order/status-count')).length).toBe(counted + 1);
    const [cancel] = await backend.requests('v1/order/cancel/*');
    expect(cancel?.body).toEqual({ reason: 'Tôi đặt nhầm màu' });
    // The order id is the last segment of the logged path, so a path ending in cancel/57 gives 57.
    const id = (cancel as unknown as { path: string }).path.split('/').pop() ?? '';
    // Matches only the named fields, so the rest of the order may hold anything.
    expect(await order(backend, member.token, id)).toMatchObject({
      status: 'canceled',
      reason_cancel: 'Tôi đặt nhầm màu',
    });
    // Back on the account tab the waiting count has gone down by one.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(orderTile(page, 'Chờ xác nhận').getByTestId('status-count')).toHaveText('4');
  });

  // Opens the sheet and leaves it without confirming, then checks both sides: the five rows are
  // still listed and the backend has logged no cancel request.
  test('a dismissed reason sheet cancels nothing', async ({ app: page, backend }) => {
    await openAccount(page, backend);
    await orderTile(page, 'Chờ xác nhận').click();
    await rows(page, '/myOrder').first().getByRole('button', { name: 'Hủy đơn hàng' }).click();
    await expect(page.getByTestId('reason-sheet')).toBeVisible();
    // Coordinates count from the viewport's top left corner, so this clicks near the top of the
    // screen and not on any named control.
    await page.mouse.click(195, 80);
    await expect(page.getByTestId('reason-sheet')).toHaveCount(0);
    await expect(rows(page, '/myOrder')).toHaveCount(5);
    expect(await backend.requests('v1/order/cancel/*')).toEqual([]);
  });

  test('"Đánh giá": a refused rating keeps the input and tells why; a sent one hides the button', async ({
    app: page,
    backend,
  }) => {
    const member = await openAccount(page, backend);
    await orderTile(page, 'Hoàn thành').click();
    // A locator is evaluated anew at each use. Once an order is rated and loses its button it
    // drops out of this set, which is how the count goes from 4 to 3 below.
    const ratable = rows(page, '/myOrder').filter({ has: page.getByRole('button', { name: 'Đánh giá' }) });
    await expect(ratable).toHaveCount(4);
    await ratable.first().getByRole('button', { name: 'Đánh giá' }).click();

    const rating = page.locator('[data-route="/ratingProduct"]');
    await expect(rating.getByRole('heading', { name: 'Đánh giá sản phẩm' })).toBeVisible();
    const line = rating.getByTestId('rating-line').first();
    await line.getByRole('button', { name: '4 sao' }).click();
    await line.getByPlaceholder('Chia sẻ nhận xét về sản phẩm').fill('Dùng rất thích');
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('rating.png') });

    // Set before the first press and limited to one use: that press gets the 500 with its message,
    // and the second one reaches the backend's normal handling.
    await backend.override({
      path: 'v1/order/rating/post-rating',
      status: 500,
      body: { status: 0, message: 'Hệ thống đang bận' },
      times: 1,
    });
    await rating.getByRole('button', { name: 'Gửi đánh giá' }).click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Hệ thống đang bận');
    await page.getByRole('button', { name: 'Đóng' }).click();
    await expect(line.getByPlaceholder('Chia sẻ nhận xét về sản phẩm')).toHaveValue('Dùng rất thích');
    // The star choice has to survive the refusal along with the text, as the second press sends
    // the form without filling it in again.
    await expect(line.getByRole('button', { name: '4 sao' })).toHaveAttribute('aria-pressed', 'true');
    await expect(line.getByRole('button', { name: '5 sao' })).toHaveAttribute('aria-pressed', 'false');

    await rating.getByRole('button', { name: 'Gửi đánh giá' }).click();
    await expect(page.getByTestId('success-dialog')).toContainText('Bạn đã đánh giá sản phẩm thành công');
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(rating).toHaveCount(0);
    await expect(ratable).toHaveCount(3);

    const posts = await backend.requests('v1/order/rating/post-rating');
    // Index 0 is the refused attempt, which is logged too; index 1 is the one that went through.
    const form = posts[1]?.body as { fields: Record<string, string> };
    // The ratings travel as a JSON string inside one form field, so they need a parse of their
    // own.
    const sent = JSON.parse(form.fields.arr_rating_product ?? '[]') as Array<Record<string, unknown>>;
    expect(sent[0]).toMatchObject({ quantity_image: 0, star: 4, content: 'Dùng rất thích' });
    // Checked on the raw text because parsing turns 4.0 into plain 4 and would hide a missing
    // decimal.
    expect(form.fields.arr_rating_product).toContain('"star":4.0');
    expect(await order(backend, member.token, form.fields.order_id ?? '')).toMatchObject({ is_rating: true });
  });
  // Repeats cancelling and rating from the detail page, where the result has to reach two places:
  // the detail itself and the list lying under it.
  test('from the detail: cancelling closes it; a sent rating hides the button on the detail and the card', async ({
    app: page,
    backend,
  }) => {
    await openAccount(page, backend);
    await orderTile(page, 'Chờ xác nhận').click();
    await expect(rows(page, '/myOrder')).toHaveCount(5);
    const code = (await rows(page, '/myOrder').first().locator('span').first().textContent()) ?? '';
    await rows(page, '/myOrder').first().click();
    const detail = route(page, '/orderDetail');
    await expect(detail.getByTestId('order-detail')).toContainText(code);
    await detail.getByRole('button', { name: 'Hủy đơn hàng' }).click();
    const sheet = page.getByTestId('reason-sheet');
    await sheet.getByRole('button', { name: 'Lý do khác' }).click();
    await sheet.getByPlaceholder('Vui lòng nhập lý do').fill('Đổi ý');
    await sheet.getByRole('button', { name: 'Xác nhận lý do' }).click();
    // Cancelling closes the detail without a press on back, leaving the list in view with 5 - 1 =
    // 4 rows.
    await expect(detail).toHaveCount(0);
    await expect(rows(page, '/myOrder')).toHaveCount(4);
    await expect(orders(page).getByText(code, { exact: true })).toHaveCount(0);

    await orders(page).getByRole('tab', { name: 'Hoàn thành' }).click();
    const ratable = rows(page, '/myOrder').filter({ has: page.getByRole('button', { name: 'Đánh giá' }) });
    await expect(ratable).toHaveCount(4);
    // Kept now because ratable.first() will point at a different order once this one is rated.
    const rated = (await ratable.first().locator('span').first().textContent()) ?? '';
    await ratable.first().click();
    await expect(detail.getByTestId('order-detail')).toContainText(rated);
    await detail.getByRole('button', { name: 'Đánh giá' }).click();
    const rating = route(page, '/ratingProduct');
    // Only the stars are set here, so this also covers a rating sent without a comment.
    await rating.getByTestId('rating-line').first().getByRole('button', { name: '5 sao' }).click();
    await rating.getByRole('button', { name: 'Gửi đánh giá' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(rating).toHaveCount(0);
    // The rating page closes onto the detail, which must already reflect the new rating without
    // being reopened.
    await expect(detail.getByRole('button', { name: 'Đánh giá' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: 'Hủy đơn hàng' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(detail).toHaveCount(0);
    await expect(ratable).toHaveCount(3);
    // Looked up by its code among all rows, since ratable no longer matches a card that has lost
    // its button.
    await expect(
      rows(page, '/myOrder').filter({ hasText: rated }).getByRole('button', { name: 'Đánh giá' }),
    ).toHaveCount(0);
  });
});
