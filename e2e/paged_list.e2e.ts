/*
 * Drives the notification list in a browser against a sample back end and checks both what is
 * drawn and what was requested. The tests start from openNotifications, which signs in, goes
 * through the home tab and returns once the first page of rows is in. From there they scroll,
 * swipe or tap, and then compare the rows, the footer and the bell with the requests that the back
 * end has recorded. The expected page sequences count from that first load, so an extra request
 * while opening would break them.
 */
import type { Page } from '@playwright/test';
import { sid } from '../sample-backend/seed/ids.ts';
import { animationsSettled, type Backend, expect, nextFrames, openApp, test } from './fixtures';
import { signInAs } from './session';

const MEMBER = 'hoivien@orvessa.test';
/**
 * Kept without a leading slash or `api/`, because the request log and the overrides take it in
 * this form. Code that needs a URL puts `/api/` in front itself.
 */
const PAGE_PATH = 'v1/notification/customer/get-data';

/**
 * Rows, scroller and footer are looked up inside this route's element, so similar elements of
 * another page that is still in the document do not match.
 */
const list = (page: Page) => page.locator('[data-route="/notify"]');
const rows = (page: Page) => list(page).getByTestId('notify-row');
/**
 * Matched by the presence of the attribute and not by its value, so the locator keeps working
 * while the load status changes.
 */
const scroller = (page: Page) => list(page).locator('[data-load-status]');
const footer = (page: Page) => list(page).getByTestId('load-footer');
/**
 * Query values are strings, which is why the tests compare with '1' and '20' and not with numbers.
 */
const pagesAsked = async (backend: Backend) => (await backend.requests(PAGE_PATH)).map((r) => r.query);

/**
 * The member's home tab, then the notification list with its first page in (20 rows unless the
 * `prepare` step, run with the member's token before the app opens, says otherwise).
 */
async function openNotifications(
  page: Page,
  backend: Backend,
  { prepare, rowCount = 20 }: { prepare?: (token: string) => Promise<void>; rowCount?: number } = {},
): Promise<void> {
  const me = await signInAs(page, backend, MEMBER);
  // Runs between sign-in and opening: it needs the token, and an override it sets must be in place
  // before the app asks for its first page.
  await prepare?.(me.token);
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
  await expect(page.getByTestId('badge-notify')).toBeVisible();
  await page.getByRole('button', { name: /^Thông báo/ }).click();
  await expect(list(page).getByRole('heading', { name: 'Thông báo' })).toBeVisible();
  // The row count is the sign that the first page has arrived. Without this wait a test could
  // scroll, or set an override, while that request is still under way.
  await expect(rows(page)).toHaveCount(rowCount);
}

/** The day as the list shows it, on the phone's clock (the tests' phones are in Vietnam). */
const dayOf = (at: Date) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Ho_Chi_Minh',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(at);

/** A finger's swipe from one point to another, as real touch input. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  // Touch events go through the DevTools protocol, which only Chromium offers. Playwright's mouse
  // would send mouse events instead of a finger's.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Starts at 1 because touchStart has already placed the finger at `from`; the last step lands
  // exactly on `to`. From y 200 to 420 in 8 steps, the moves are 27.5 apart: 227.5, 255 and so on
  // up to 420.
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One turn of the wheel that takes the list to its very end. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await scroller(page).hover();
  // The browser stops scrolling at the end of the content, so one oversized delta gets there
  // whatever the height of the rows.
  await page.mouse.wheel(0, 20_000);
}

test.describe('notification list', () => {
  test('pages of 20 as the list is scrolled to its end, until a short page', async ({
    app: page,
    backend,
  }) => {
    await openNotifications(page, backend);
    expect(await pagesAsked(backend)).toEqual([{ page: '1', limit: '20' }]);
    await expect(list(page).getByTestId('notify-day').first()).toHaveText('Hôm nay');
    await page.screenshot({ path: test.info().outputPath('notification-list.png') });

    await scrollToEnd(page);
    // The wait between the two scrolls matters: the second must start from the list of 40, or it
    // would end at the old bottom. The 45 entries come as 20, 20 and 5, and the short third page
    // completes the list.
    await expect(rows(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(45);
    await expect(scroller(page)).toHaveAttribute('data-load-status', 'completed');
    await expect(footer(page)).toBeEmpty();

    // Completed: the end of another scroll asks for nothing.
    const asked: string[] = [];
    // Attached only now, so the three loads above are not in `asked`.
    page.on('request', (r) => {
      if (r.url().includes(`/api/${PAGE_PATH}`)) asked.push(r.url());
    });
    await scrollToEnd(page);
    // The browser reports a request as it starts it, so after the scroll's frames it would be here.
    await nextFrames(page);
    expect(asked).toEqual([]);
    expect((await pagesAsked(backend)).map((q) => q.page)).toEqual(['1', '2', '3']);
  });

  test('a failed page offers the retry in the footer, and a tap loads it', async ({ app: page, backend }) => {
    await openNotifications(page, backend);
    // Set after the first page is in, so page 2 is the request that uses it up. With `times: 1`
    // the retry gets the ordinary answer.
    await backend.override({ path: PAGE_PATH, status: 500, body: { message: 'Máy chủ đang bận' }, times: 1 });
    await scrollToEnd(page);
    // The failure is reported by the client as well.
    await expect(page.getByTestId('alert-dialog')).toContainText('Máy chủ đang bận');
    await page.getByRole('button', { name: 'Đóng' }).click();
    await expect(footer(page)).toHaveText('Thất bại, có lỗi xảy ra');
    await expect(rows(page)).toHaveCount(20);
    await page.screenshot({ path: test.info().outputPath('notification-retry.png') });

    await footer(page).getByRole('button').click();
    await expect(rows(page)).toHaveCount(40);
    // The failed request is recorded too. The retry asks for page 2 again and does not move on to
    // 3.
    expect((await pagesAsked(backend)).map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  test('pull to refresh starts the list again from page 1', async ({ app: page, backend }) => {
    await openNotifications(page, backend);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(40);
    // The pull has to begin with the list at its top; further down, the same swipe would merely
    // scroll it.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);

    await swipe(page, { x: 195, y: 200 }, { x: 195, y: 420 });
    await expect.poll(async () => (await pagesAsked(backend)).map((q) => q.page)).toEqual(['1', '2', '1']);
    // Page 1 replaces the 40 rows and is not added to them.
    await expect(rows(page)).toHaveCount(20);
  });

  test('a tap on an unread order notification marks it read, lowers the bell and opens the order', async ({
    app: page,
    backend,
  }) => {
    await openNotifications(page, backend);
    const bell = page.getByTestId('badge-notify');
    // The badge belongs to the home page, but textContent only needs the element in the document,
    // so it can be read while the list is open.
    const before = Number(await bell.textContent());
    const first = rows(page).nth(0);
    await expect(first).toHaveAttribute('data-unread', 'true');
    await expect(first).toContainText('Cập nhật đơn hàng');

    await first.click();
    await expect(page.getByRole('heading', { name: 'Thông tin đơn hàng' })).toBeVisible();
    await expect(page.getByTestId('order-detail')).toContainText('Mã đơn hàng#DH250001');
    const read = await backend.requests('v1/notification/customer/get-detail');
    expect(read.map((r) => r.query)).toEqual([{ _id: sid('notification', 1) }]);

    // Back on the list: the row is read now; a second tap opens the order again, changing nothing.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    // With no value given, this asks for the attribute to be absent; "false" would not pass.
    await expect(first).not.toHaveAttribute('data-unread');
    await first.click();
    await expect(page.getByRole('heading', { name: 'Thông tin đơn hàng' })).toBeVisible();
    // One order request for each tap, while the notification's detail, checked below, is still
    // asked for only once because the row was already read.
    await expect
      .poll(async () => (await backend.requests(`v1/order/detail/${sid('order', 1)}`)).length)
      .toBe(2);
    expect(await backend.requests('v1/notification/customer/get-detail')).toHaveLength(1);
    await page.getByRole('button', { name: 'Quay lại' }).click();

    // A promotion opens nothing, but is marked read all the same.
    const promotion = rows(page).filter({ hasText: 'Ưu đãi dành cho bạn' }).first();
    await expect(promotion).toHaveAttribute('data-unread', 'true');
    await promotion.click();
    await expect(promotion).not.toHaveAttribute('data-unread');
    // The tap marks the row and opens what it names in one go; a page would be drawn with the mark.
    await nextFrames(page);
    await expect(page.locator('[data-route="/orderDetail"], [data-route="/scheduleDetail"]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
    // One less for the order and one less for the promotion; the second tap on the order does not
    // count. A bell at 5 would end at 3.
    await expect(bell).toHaveText(String(before - 2));
  });

  test('grouped under "Hôm nay" and earlier days with their ages; an unread booking opens, the bell one lower', async ({
    app: page,
    backend,
  }) => {
    // The phone's clock stands at a fixed midday, so "today" and the ages never cross midnight.
    const now = new Date('2026-05-20T12:00:00+07:00').getTime();
    // Freezes what Date returns but leaves timers running, so the app still works normally. It has
    // to come before the app opens.
    await page.clock.setFixedTime(now);
    const ago = (ms: number) => new Date(now - ms);
    // Counted back from midday on 20 May: 11:59:30 and 11:58:30 the same day, 12:00 and 11:59 on
    // the 19th, and 12:00 on the 17th. That makes five rows on three days.
    const times = [ago(30_000), ago(90_000), ago(86_400_000), ago(86_400_000 + 60_000), ago(3 * 86_400_000)];
    await openNotifications(page, backend, {
      rowCount: times.length,
      prepare: async (token) => {
        // The member's own notifications, first the unread booking, dated as this test needs.
        const r = await fetch(`${backend.url}/api/${PAGE_PATH}?page=1&limit=20`, { headers: { token } });
        const real = ((await r.json()) as { data: Array<Record<string, unknown>> }).data;
        const booking = real.find((n) => n.type === 'detail_order_schedule' && n.status === 1);
        const others = real.filter((n) => n !== booking && n.status === 2);
        // Puts the booking second, with one read entry before it and three after. The index pairs
        // each entry with its time, so the order here must match `times`, newest first.
        const data = [others[0], booking, ...others.slice(1, 4)].map((n, i) => ({
          ...n,
          createdAt: times[i]?.toISOString(),
        }));
        await backend.override({ path: PAGE_PATH, body: { status: 200, data }, times: 1 });
      },
    });
    // An array asks for exactly these headings in this order, so the two rows of 19 May must share
    // one.
    await expect(list(page).getByTestId('notify-day')).toHaveText([
      'Hôm nay',
      dayOf(times[2] as Date),
      dayOf(times[4] as Date),
    ]);
    await expect(rows(page).nth(0)).toContainText(/ \d+ giây trước/);
    // 90 seconds are one and a half minutes and show as 1: the age is rounded down.
    await expect(rows(page).nth(1)).toContainText('1 phút trước');
    const hhmm = (d: Date) =>
      new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Asia/Ho_Chi_Minh',
        hour: '2-digit',
        minute: '2-digit',
      }).format(d);
    // After three days the row shows the time and date in place of an age, here 12:00 17/05/2026.
    await expect(rows(page).nth(4)).toContainText(`${hhmm(times[4] as Date)} ${dayOf(times[4] as Date)}`);
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('notification-days.png') });

    const bell = page.getByTestId('badge-notify');
    const before = Number(await bell.textContent());
    const booking = rows(page).nth(1);
    await expect(booking).toHaveAttribute('data-unread', 'true');
    await booking.click();
    await expect(page.locator('[data-route="/scheduleDetail"]')).toBeVisible();
    await expect
      .poll(async () => (await backend.requests('v1/order-schedule/get-detail')).map((r) => r.query.id))
      .toHaveLength(1);
    // The list under the detail page has a back button of the same name; the detail page's button
    // comes last in the document.
    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await expect(booking).not.toHaveAttribute('data-unread');
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(bell).toHaveText(String(before - 1));
  });
});
