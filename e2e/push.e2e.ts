/*
 * Feeds push messages into the running app through window.orvessa.push and checks the banner, the
 * badges, the page that opens and the requests behind them. A message given to deliver shows a
 * banner and acts on navigation only when that is tapped, while one given to deliverOpened goes
 * straight to its page. The tests start with openHome, which lets the start-up requests finish
 * first, so that a later rise in the counts can be put down to the message.
 */
import type { Page } from '@playwright/test';
import { sid } from '../sample-backend/seed/ids.ts';
import { type Backend, expect, nextFrames, openApp, test } from './fixtures';
import { signInAs } from './session';

const MEMBER = 'hoivien@orvessa.test';
// The member's newest order and first booking in the seed data.
const ORDER = { id: sid('order', 1), code: 'DH250001' };
/**
 * The id is what the message and the request carry; the code is what the customer reads on the
 * screen.
 */
const BOOKING = { id: sid('schedule', 1), code: 'LH240001' };

const banner = (page: Page) => page.getByTestId('local-notification');
/**
 * Finds pages by route, so two stacked copies of the order page count as two.
 */
const orderPages = (page: Page) => page.locator('[data-route="/orderDetail"]');

/**
 * Leaves exactly one cart count request in the log, the baseline for the later checks: one message
 * with a notification makes it 2. The returned token lets a test act as the same member from
 * outside the app.
 */
async function openHome(page: Page, backend: Backend): Promise<string> {
  const { token } = await signInAs(page, backend, MEMBER);
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
  // The counters of the start-up restore are in before the test goes on.
  await expect.poll(async () => (await backend.requests('v1/cart/count')).length).toBe(1);
  await expect(page.getByTestId('badge-notify')).toBeVisible();
  return token;
}

/**
 * The function runs in the browser and cannot see variables of the test, so the message is passed
 * as an argument and has to be serialisable.
 */
const deliver = (page: Page, message: unknown) =>
  page.evaluate(
    (m) => window.orvessa?.push.deliver(m as Parameters<typeof window.orvessa.push.deliver>[0]),
    message,
  );
const deliverOpened = (page: Page, message: unknown) =>
  page.evaluate(
    (m) => window.orvessa?.push.deliverOpened(m as Parameters<typeof window.orvessa.push.deliverOpened>[0]),
    message,
  );

test.describe('push messages', () => {
  test('a foreground message shows its banner, reloads the badges, and its tap opens the order once', async ({
    app: page,
    backend,
  }) => {
    const token = await openHome(page, backend);
    const bell = page.getByTestId('badge-notify');
    // Read before the other device acts. If the badge shows 5 here, the message has to bring it to
    // 4.
    const before = Number(await bell.textContent());
    // Another device reads one notification: only a reload of the counters shows it here.
    const unread = sid('notification', 1);
    const r = await fetch(`${backend.url}/api/v1/notification/customer/get-detail?_id=${unread}`, {
      headers: { token },
    });
    // If this read failed, the badge would rightly stay as it was and the later check would fail
    // for a misleading reason.
    expect(r.ok).toBe(true);

    const message = {
      notification: { title: 'Đơn hàng đã giao', body: `Đơn hàng #${ORDER.code} đã được giao thành công.` },
      data: { type: 'detail_order', from_id: ORDER.id },
    };
    await deliver(page, message);
    await expect(banner(page)).toContainText('Đơn hàng đã giao');
    await expect(banner(page)).toContainText(`Đơn hàng #${ORDER.code} đã được giao thành công.`);
    await expect(bell).toHaveText(String(before - 1));
    // One request from the start-up and one from the message.
    expect(await backend.requests('v1/cart/count')).toHaveLength(2);
    await page.screenshot({ path: test.info().outputPath('banner.png') });

    await banner(page).click();
    await expect(banner(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Thông tin đơn hàng' })).toBeVisible();
    await expect(page.getByTestId('order-detail')).toContainText(`Mã đơn hàng#${ORDER.code}`);
    const sent = await backend.requests(`v1/order/detail/${ORDER.id}`);
    // A single GET shows that one tap asks for the order once.
    expect(sent.map((s) => s.method)).toEqual(['GET']);

    // The same message again while its order is on top: asked for, but not stacked.
    await deliver(page, message);
    // The wait is set up before the tap, because an answer that arrives before anyone listens
    // would be missed.
    const answer = page.waitForResponse((r) => r.url().includes(`/api/v1/order/detail/${ORDER.id}`));
    await banner(page).click();
    // The second request proves that the tap was handled, so a single page afterwards is a
    // decision and not a tap that got lost.
    await expect.poll(async () => (await backend.requests(`v1/order/detail/${ORDER.id}`)).length).toBe(2);
    // The page decides on stacking as the answer arrives; once it has, a pushed page would show.
    await (await answer).finished();
    await nextFrames(page);
    await expect(orderPages(page)).toHaveCount(1);

    // One step back must reach the home page; a stacked copy would leave another order page in
    // between.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
    await expect(orderPages(page)).toHaveCount(0);
  });

  test('a data-only message shows nothing and reloads nothing; a point message reloads the rank', async ({
    app: page,
    backend,
  }) => {
    await openHome(page, backend);
    // The start-up may ask for the rank a number of times that doesn't matter here, so the test
    // compares with this count instead of a fixed one.
    const rankBefore = (await backend.requests('v1/history-point/my-rank')).length;
    await deliver(page, { data: { type: 'detail_order', from_id: ORDER.id } });
    // A message without a notification is dropped as it is delivered; a banner would be drawn now.
    await nextFrames(page);
    await expect(banner(page)).toHaveCount(0);
    expect(await backend.requests('v1/cart/count')).toHaveLength(1);

    // This message names no record to open, yet having a notification is enough to show the banner
    // and reload the counters.
    await deliver(page, {
      notification: { title: 'Điểm tích lũy', body: 'Bạn vừa được cộng 50 điểm.' },
      data: { type: 'point' },
    });
    await expect(banner(page)).toContainText('Bạn vừa được cộng 50 điểm.');
    await expect.poll(async () => (await backend.requests('v1/cart/count')).length).toBe(2);
    await expect
      .poll(async () => (await backend.requests('v1/history-point/my-rank')).length)
      .toBeGreaterThan(rankBefore);
  });

  test('an opened-app message opens the booking it names; another type opens nothing', async ({
    app: page,
    backend,
  }) => {
    await openHome(page, backend);
    await deliverOpened(page, { data: { type: 'detail_order_schedule', from_id: BOOKING.id } });
    await expect(page.getByRole('heading', { name: 'Thông tin đặt lịch' })).toBeVisible();
    const detail = page.locator('[data-route="/scheduleDetail"]');
    await expect(detail.getByText(`#${BOOKING.code}`)).toBeVisible();
    // A waiting booking: the detail offers its cancel, whichever way it was opened.
    await expect(detail.getByRole('button', { name: 'Hủy đặt lịch' })).toBeVisible();
    const sent = await backend.requests('v1/order-schedule/get-detail');
    // Exactly one request, with nothing but the id from the message as its query.
    expect(sent.map((s) => s.query)).toEqual([{ id: BOOKING.id }]);
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();

    // The id belongs to a real order, so only the unknown type can be what keeps a page from
    // opening.
    await deliverOpened(page, { data: { type: 'promotion', from_id: ORDER.id } });
    // A type that opens nothing asks for nothing: whatever it did has been done on delivery.
    await nextFrames(page);
    await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
    expect(await backend.requests(`v1/order/detail/${ORDER.id}`)).toEqual([]);
    expect(await backend.requests('v1/order-schedule/get-detail')).toHaveLength(1);
  });

  test('an order the back end refuses shows its message and opens nothing', async ({
    app: page,
    backend,
  }) => {
    await openHome(page, backend);
    // The type is a known one, so the app does ask for the order; the id is what the back end
    // refuses.
    await deliverOpened(page, { data: { type: 'detail_order', from_id: 'khong-co' } });
    await expect(page.getByTestId('alert-dialog')).toContainText('Không tìm thấy đơn hàng');
    // Checked after the alert is up, when the answer has already been dealt with.
    await expect(page.getByRole('heading', { name: 'Thông tin đơn hàng' })).toHaveCount(0);
  });
});
