// The customer's bookings and bought services: tabs from the account tab, paging, cancel with a
// reason from a row or a detail, booking rating.
import type { Page } from '@playwright/test';
import { animationsSettled, type Backend, expect, test } from './fixtures';
import { openAccount, route, rows, selectedTab, tile } from './status_lists';

/**
 * Paths in the back end's request log carry no "/api/" prefix; record() adds it itself because it
 * calls the server directly.
 */
const BOOKINGS = 'v1/order-schedule/my-order';
const SERVICES = 'v1/order-service/my-order';

/** "Lịch sử đơn" of a row of tiles: the whole list. */
const history = (page: Page, row: number) => page.getByRole('button', { name: 'Lịch sử đơn' }).nth(row);

/**
 * Reads one booking straight from the back end with the member's own token, past the page, so a
 * test can compare what is stored with what the screen shows. The HTTP status is not checked here:
 * an answer without `data` gives undefined, and the caller's toMatchObject then fails.
 */
async function record(backend: Backend, token: string, id: string) {
  const r = await fetch(`${backend.url}/api/v1/order-schedule/get-detail?id=${id}`, { headers: { token } });
  return ((await r.json()) as { data: { status: string; reason_cancel: string | null; is_rating: boolean } })
    .data;
}

test.describe('customer bookings and bought services', () => {
  test('each tile opens its list on its tab; the bookings page on scroll', async ({ app: page, backend }) => {
    await openAccount(page, backend);
    await tile(page, 'Chờ xác nhận', 1).click();
    // The tile name alone is not enough: with 1 it leads to the bookings, while the tile further
    // down taken with 0 leads to the bought services.
    await expect(selectedTab(page, '/mySchedule')).toHaveText('Chờ xác nhận');
    await expect(rows(page, '/mySchedule')).toHaveCount(4);
    await expect(
      rows(page, '/mySchedule').first().getByRole('button', { name: 'Hủy đặt lịch' }),
    ).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('bookings-waiting.png') });
    await route(page, '/mySchedule').getByRole('tab', { name: 'Tất cả' }).click();
    await expect(rows(page, '/mySchedule')).toHaveCount(20);
    // The wheel event goes to whatever lies under the pointer, so the pointer must be over the
    // list first. The large distance takes it to its end whatever the row height, and the second
    // page adds 2 rows to the 20.
    await route(page, '/mySchedule').locator('[data-load-status]').hover();
    await page.mouse.wheel(0, 20_000);
    await expect(rows(page, '/mySchedule')).toHaveCount(22);
    // The whole log is compared, so an extra or repeated load fails too. Changing the tab starts
    // again at page 1, and "Tất cả" sends no status at all instead of a special value.
    expect((await backend.requests(BOOKINGS)).map((r) => r.query)).toEqual([
      { page: '1', limit: '20', status: 'waiting' },
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
    ]);
    await page.getByRole('button', { name: 'Quay lại' }).click();

    await tile(page, 'Đang sử dụng', 0).click();
    await expect(selectedTab(page, '/myService')).toHaveText('Đang sử dụng');
    await expect(rows(page, '/myService')).toHaveCount(2);
    expect((await backend.requests(SERVICES)).map((r) => r.query)).toEqual([
      { page: '1', limit: '20', status: 'using' },
    ]);
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('services-using.png') });
    await rows(page, '/myService').first().click();
    const detail = route(page, '/serviceDetail');
    await expect(detail.getByRole('heading', { name: 'Thông tin đơn dịch vụ' })).toBeVisible();
    // The text may stand more than once on the page, and a Playwright assertion on one element
    // fails when its locator matches several; first() avoids that.
    await expect(detail.getByText('Tổng thanh toán').first()).toBeVisible();
    // Neither waiting nor finished: nothing to do from here.
    await expect(detail.getByRole('button', { name: /Hủy|Đánh giá/ })).toHaveCount(0);
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('service-detail.png') });
  });

  test('under "Tất cả" a cancelled booking stays with its new status; the counters refresh', async ({
    app: page,
    backend,
  }) => {
    const member = await openAccount(page, backend);
    await history(page, 1).click();
    await expect(selectedTab(page, '/mySchedule')).toHaveText('Tất cả');
    // A locator is looked up again at each use, so this means whichever row is first at that
    // moment. The checks after the cancel hold because the booking keeps its place at the top.
    const first = rows(page, '/mySchedule').first();
    // Opening the account has its own effect on this count, so it is taken just before the cancel
    // and only the difference is checked.
    const counted = (await backend.requests('v1/order-schedule/status-count')).length;
    await first.getByRole('button', { name: 'Hủy đặt lịch' }).click();
    // No reason is tapped, so the confirm sends the one already chosen when the sheet opens,
    // "Không còn nhu cầu", as the request body below shows.
    await page.getByTestId('reason-sheet').getByRole('button', { name: 'Xác nhận lý do' }).click();

    await expect(first.getByTestId('status-label')).toHaveText('Đã hủy');
    await expect(first.getByRole('button', { name: 'Hủy đặt lịch' })).toHaveCount(0);
    await expect(rows(page, '/mySchedule')).toHaveCount(20);
    // The refresh is a request of its own and may reach the back end after the label has changed,
    // hence the poll instead of a single read.
    await expect
      .poll(async () => (await backend.requests('v1/order-schedule/status-count')).length)
      .toBe(counted + 1);
    const [cancel] = await backend.requests('v1/order-schedule/cancel/*');
    expect(cancel?.body).toEqual({ reason: 'Không còn nhu cầu' });
    // The id appears only as the last segment of the cancel path: "v1/order-schedule/cancel/abc"
    // gives "abc".
    const id = (cancel as unknown as { path: string }).path.split('/').pop() ?? '';
    // The stored status is spelled "canceled", with one l.
    expect(await record(backend, member.token, id)).toMatchObject({
      status: 'canceled',
      reason_cancel: 'Không còn nhu cầu',
    });
  });

  test('a cancel from a booking detail closes the loader and the detail together', async ({
    app: page,
    backend,
  }) => {
    await openAccount(page, backend);
    await tile(page, 'Chờ xác nhận', 1).click();
    await expect(rows(page, '/mySchedule')).toHaveCount(4);
    await rows(page, '/mySchedule').nth(1).click();
    const detail = route(page, '/scheduleDetail');
    await expect(detail.getByRole('heading', { name: 'Thông tin đặt lịch' })).toBeVisible();
    await expect(detail.getByText('Kỹ thuật viên', { exact: true }).first()).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('booking-detail.png') });
    // The code must be read now: the detail is gone after the cancel, and the code is what later
    // proves that this very booking left the list.
    const code = (await detail.getByText(/^#LH/).textContent()) ?? '';

    // Holds the answer to the next cancel until release('cancel'), so the loader stays up long
    // enough to be seen. It must be set before the confirm is tapped; `times: 1` limits it to one
    // request.
    await backend.override({ path: 'v1/order-schedule/cancel/*', hold: 'cancel', times: 1 });
    await detail.getByRole('button', { name: 'Hủy đặt lịch' }).click();
    const sheet = page.getByTestId('reason-sheet');
    await sheet.getByRole('button', { name: 'Lý do khác' }).click();
    // Only spaces: not a reason of its own.
    await sheet.getByPlaceholder('Vui lòng nhập lý do').fill('   ');
    await sheet.getByRole('button', { name: 'Xác nhận lý do' }).click();
    await expect(page.getByTestId('loader-dialog')).toBeVisible();
    // The 1 says that exactly one request was being held, so the loader seen above belonged to
    // this cancel.
    expect(await backend.release('cancel')).toBe(1);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(detail).toHaveCount(0);
    // Under "Chờ xác nhận" the cancelled booking no longer fits the tab and leaves it, 4 rows to
    // 3, unlike under "Tất cả", where it stays.
    await expect(rows(page, '/mySchedule')).toHaveCount(3);
    await expect(route(page, '/mySchedule').getByText(code, { exact: true })).toHaveCount(0);
    const [cancel] = await backend.requests('v1/order-schedule/cancel/*');
    // With the typed text blank, the label of the option itself is sent as the reason.
    expect(cancel?.body).toEqual({ reason: 'Lý do khác' });
  });

  test('a bought service cancelled from its row: the tab loads again from page 1', async ({
    app: page,
    backend,
  }) => {
    await openAccount(page, backend);
    await history(page, 2).click();
    await expect(rows(page, '/myService')).toHaveCount(8);
    const first = rows(page, '/myService').first();
    await first.getByRole('button', { name: 'Hủy đơn hàng' }).click();
    await page
      .getByTestId('reason-sheet')
      .getByRole('button', { name: 'Muốn thay đổi thời gian đặt lịch' })
      .click();
    await page.getByTestId('reason-sheet').getByRole('button', { name: 'Xác nhận lý do' }).click();
    await expect(first.getByTestId('status-label')).toHaveText('Đã hủy');
    // One load from opening the list and one after the cancel, both of page 1.
    expect((await backend.requests(SERVICES)).map((r) => r.query.page)).toEqual(['1', '1']);
    expect((await backend.requests('v1/order-service/cancel/*'))[0]?.body).toEqual({
      reason: 'Muốn thay đổi thời gian đặt lịch',
    });
  });

  test('a booking rated from its detail: stars as real numbers, the button leaves detail and row', async ({
    app: page,
    backend,
  }) => {
    const member = await openAccount(page, backend);
    await tile(page, 'Hoàn thành', 1).click();
    // The filter is applied anew at each use, so a row drops out of `ratable` as soon as it loses
    // its button: 6 before the rating, 5 after it.
    const ratable = rows(page, '/mySchedule').filter({ has: page.getByRole('button', { name: 'Đánh giá' }) });
    await expect(ratable).toHaveCount(6);
    await ratable.first().click();
    const detail = route(page, '/scheduleDetail');
    await detail.getByRole('button', { name: 'Đánh giá' }).click();

    const rating = route(page, '/ratingService');
    await expect(rating.getByRole('heading', { name: 'Đánh giá dịch vụ' })).toBeVisible();
    await expect(rating.getByText('Hãy đánh giá về dịch vụ mà bạn')).toBeVisible();
    // Sent without touching stars or text, so the post below carries the form's starting values:
    // five stars and an empty content.
    await rating.getByRole('button', { name: 'Gửi đánh giá' }).click();
    await expect(page.getByTestId('success-dialog')).toBeVisible();
    // Closed by the backdrop: the rating went through all the same.
    await page.mouse.click(195, 60);
    await expect(rating).toHaveCount(0);
    await expect(detail.getByRole('button', { name: 'Đánh giá' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(ratable).toHaveCount(5);

    const posts = await backend.requests('v1/order-schedule/rating/post-rating');
    // The fallbacks turn a missing post into a failed expectation below instead of a TypeError
    // here.
    const fields = (posts[0]?.body as { fields?: Record<string, string> } | undefined)?.fields ?? {};
    // Matched as raw text on purpose: JSON.parse would read both 5 and 5.0 as the number 5, and
    // the decimal point is the thing checked.
    expect(fields.arr_rating_product).toMatch(
      /^\[\{"service_product_id":"[^"]+","quantity_image":0,"star":5\.0,"content":""\}\]$/,
    );
    expect(await record(backend, member.token, fields.order_id ?? '')).toMatchObject({ is_rating: true });
  });
});
