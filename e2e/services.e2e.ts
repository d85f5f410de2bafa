// The services tab, a service's page, and booking a time slot with a technician, at 09:10 local.
import type { Locator, Page } from '@playwright/test';
import { sid } from '../sample-backend/seed/ids.ts';
import { animationsSettled, type Backend, expect, nextFrames, openApp, test } from './fixtures';
import { openFirstBooking, shot, tabButton } from './helpers';
import { signInAs } from './session';

/**
 * Both are accounts that can sign in. GUEST plays the other customer and the one without an
 * address; a visitor who is not signed in comes from `guest: true` below.
 */
const MEMBER = 'hoivien@orvessa.test';
const GUEST = 'khach@orvessa.test';
const SERVICES = 'v1/service/search';
/**
 * Used as a key into the request log and, with "/api/" in front, as the address for a direct call.
 */
const BOOK = 'v1/order-schedule/add';
const RATINGS = 'v1/service/get-data-rating';
const BUY = 'v1/order-service/add';
const SERVICE_COUNTS = 'v1/order-service/status-count';

/** The topmost page on the stack. */
const top = (page: Page): Locator => page.locator('[data-route]:not([aria-hidden="true"])');
const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);
const tab = (page: Page): Locator => page.getByRole('region', { name: 'Dịch vụ' });

/** "yyyy-MM-dd" of the day `days` after `base`, by the calendar of Vietnam (UTC+7). */
function vnDay(base: Date, days: number): string {
  // Moves the instant by 7 hours and reads the UTC date of the result: 20:00 UTC on the 1st
  // becomes 03:00 on the 2nd, which is the day in Vietnam. A fixed offset is enough, as Vietnam
  // has no summer time.
  return new Date(base.getTime() + 7 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The browser clock at 09:10 in Vietnam, two days ahead of the real one, so that the sample back
 * end (on the real clock) takes a booking of any slot the page offers.
 */
const TODAY = vnDay(new Date(), 2);
/**
 * Starts from noon, far from either midnight, so adding one day cannot land on the wrong date.
 */
const TOMORROW = vnDay(new Date(`${TODAY}T12:00:00+07:00`), 1);
/**
 * The explicit offset fixes the instant whatever time zone the test machine runs in.
 */
const AT_0910 = new Date(`${TODAY}T09:10:00+07:00`);

/**
 * Leaves the page on the services tab with its first 20 cards loaded. The clock is installed
 * before the app opens so that the app starts on the set time. `guest: true` only skips the
 * member's sign-in: a test that has signed in another account itself passes it too.
 */
async function openServicesTab(page: Page, backend: Backend, { guest = false } = {}): Promise<void> {
  if (!guest) await signInAs(page, backend, MEMBER);
  await page.clock.install({ time: AT_0910 });
  await openApp(page);
  await tabButton(page, 'Dịch vụ').click();
  await expect(tab(page).getByTestId('service-card')).toHaveCount(20);
}

/** Taps `day` ("yyyy-MM-dd") on the booking's day strip, a month on when it lies in the next. */
async function pickDay(page: Page, day: string): Promise<void> {
  // Number drops leading zeros, as the strip's labels do: month "05" and day "03" are looked up as
  // "3/5/" and the year.
  const [y, m, d] = day.split('-').map(Number);
  const strip = route(page, '/scheduleService').getByTestId('time-line');
  // The space before the day keeps 3/5 from also matching 13/5 or 23/5, and the $ ties the date to
  // the end of the label.
  const cell = strip.getByRole('button', { name: new RegExp(` ${d}/${m}/${y}$`) });
  // isVisible answers at once without waiting, so the strip must already be drawn. One step
  // forward is enough for TOMORROW, which lies at most one month change after TODAY.
  if (!(await cell.isVisible())) await strip.getByRole('button', { name: 'Tháng sau' }).click();
  await cell.click();
}

/** A booking of `technician` for `service` at `time` ("yyyy-MM-dd HH:mm"), made by another customer. */
async function bookedByAnother(backend: Backend, service: string, technician: string, time: string) {
  // Signs in through the API for a token of its own, so the browser's session is not touched.
  const login = await fetch(`${backend.url}/api/v1/customer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: GUEST, password: 'orvessa123' }),
  });
  const { token } = (await login.json()) as { token: string };
  // `services` is a JSON string inside the JSON body, the same shape the page sends. This call
  // also lands in the back end's request log, so it counts in later checks of BOOK.
  const r = await fetch(`${backend.url}/api/${BOOK}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({
      services: JSON.stringify([{ service_id: service, employee_id: technician, quantity: 1 }]),
      time_schedule: time,
      from: 'app',
    }),
  });
  // A refused booking stops the test here, instead of showing up later as a missing conflict.
  expect(r.status).toBe(200);
}

/** The slots of the shown session as the page draws them: text and whether each can be chosen. */
async function slots(page: Page): Promise<Array<[string, boolean]>> {
  // Texts and states are read in two passes and joined by index. Neither read waits for chips to
  // appear, so the wanted day and session must be on screen before the call.
  const chips = route(page, '/scheduleService').getByTestId('slot');
  const texts = await chips.allTextContents();
  const refused = await chips.evaluateAll((els) =>
    els.map((e) => e.getAttribute('aria-disabled') === 'true'),
  );
  // A slot counts as open unless aria-disabled is exactly "true"; a missing attribute means open.
  return texts.map((t, i) => [t, !refused[i]]);
}

test.describe('services', () => {
  test('the tab pages 20 then the rest; a card opens the detail, its button the booking', async ({
    app: page,
    backend,
  }) => {
    await openServicesTab(page, backend);
    expect((await backend.requests(SERVICES)).map((r) => r.query)).toEqual([{ page: '1', limit: '20' }]);
    await page.screenshot({ path: test.info().outputPath('services-tab.png') });

    const list = tab(page).locator('[data-load-status]');
    // The pointer has to be over the list for the wheel to scroll it. The second page brings 5
    // more cards, 25 in all, and the status turns to "completed".
    await list.hover();
    await page.mouse.wheel(0, 20_000);
    await expect(tab(page).getByTestId('service-card')).toHaveCount(25);
    await expect(list).toHaveAttribute('data-load-status', 'completed');
    expect((await backend.requests(SERVICES)).map((r) => r.query.page)).toEqual(['1', '2']);

    // The card's picture and name open the detail.
    const first = tab(page).getByTestId('service-card').first();
    // Taps the name and not the middle of the card, because the card also holds a button that
    // leads elsewhere.
    await first.getByText('Massage body đá nóng').click();
    const detail = route(page, '/detailService');
    await expect(detail.getByRole('heading', { name: 'Massage body đá nóng' })).toBeVisible();
    await expect(detail.getByText('590.000 đ')).toBeVisible();
    await expect(detail.getByText('90 phút')).toBeVisible();
    await expect(detail.getByRole('heading', { name: 'Mô tả dịch vụ' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('service-detail.png') });

    // Its ratings: the summary and the first five, then all of them page by page, by star.
    await expect(detail.getByTestId('rating-entry')).toHaveCount(5);
    await expect(detail.getByTestId('rating-summary')).toContainText('23 đánh giá');
    await detail.getByTestId('rating-summary').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('service-detail-ratings.png') });
    await detail.getByRole('button', { name: 'Xem tất cả' }).click();
    const ratings = route(page, '/serviceRating');
    await expect(ratings.getByTestId('rating-entry')).toHaveCount(20);
    await ratings.getByRole('tab', { name: '4' }).click();
    await expect(ratings.getByTestId('rating-entry')).toHaveCount(6);
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('service-ratings.png') });
    // Three separate loads: the detail asks for 5, the full list for 20, and choosing a star
    // starts again at page 1 with `star` added. The detail's five are not reused by the list.
    expect((await backend.requests(RATINGS)).map((r) => r.query)).toEqual([
      { service_product_id: sid('service', 1), page: '1', limit: '5' },
      { service_product_id: sid('service', 1), page: '1', limit: '20' },
      { service_product_id: sid('service', 1), star: '4', page: '1', limit: '20' },
    ]);
    await ratings.getByRole('button', { name: 'Quay lại' }).click();

    // Its "Đặt lịch ngay" books the same service.
    await detail.getByRole('button', { name: 'Đặt lịch ngay' }).click();
    const booking = route(page, '/scheduleService');
    await expect(booking.getByText('Massage body đá nóng')).toBeVisible();
    await expect(booking.getByText('590.000 đ')).toBeVisible();
    await booking.getByRole('button', { name: 'Quay lại' }).click();
    await detail.getByRole('button', { name: 'Quay lại' }).click();

    // The card's own button goes straight to the booking, not the detail.
    await tab(page).getByTestId('service-card').nth(1).getByRole('button', { name: 'Đặt lịch ngay' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/scheduleService');
    await expect(booking.getByText('Chăm sóc da mặt chuyên sâu')).toBeVisible();
  });

  test('booking: past slots grey, tomorrow all open, the button dimmed until slot and technician, local time sent, then the booked page', async ({
    app: page,
    backend,
  }) => {
    await openServicesTab(page, backend);
    const booking = await openFirstBooking(page);

    // Today at 09:10: the slots up to 9:00 have begun.
    expect(await slots(page)).toEqual([
      ['8:00', false],
      ['8:30', false],
      ['9:00', false],
      ['9:30', true],
      ['10:00', true],
      ['10:30', true],
      ['11:00', true],
      ['11:30', true],
    ]);
    // `exact` keeps a longer name that merely contains "Đặt lịch" from matching.
    const button = booking.getByRole('button', { name: 'Đặt lịch', exact: true });
    await expect(button).toHaveAttribute('aria-disabled', 'true');

    // A slot alone, and a refused slot, keep it dimmed; a tap on it sends nothing.
    await booking.getByRole('button', { name: '9:30' }).click();
    await expect(booking.getByRole('button', { name: '9:30' })).toHaveAttribute('aria-pressed', 'true');
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    // (Forced: Playwright takes aria-disabled for a control that cannot be tapped; a finger can.)
    await booking.getByRole('button', { name: '8:30' }).click({ force: true });
    // The tap on a refused slot also drops the earlier choice. From here no slot is chosen, so the
    // technician tapped next stands alone and the button must stay dimmed.
    await expect(booking.getByRole('button', { name: '9:30' })).toHaveAttribute('aria-pressed', 'false');
    await booking.getByTestId('technician').nth(1).click();
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    await button.click({ force: true });
    // Gives the page time to send something if it were going to; an empty log read right after the
    // tap would prove little.
    await nextFrames(page);
    expect(await backend.requests(BOOK)).toEqual([]);

    // The clock passing a chosen slot lets it go.
    await booking.getByRole('button', { name: '9:30' }).click();
    await expect(button).not.toHaveAttribute('aria-disabled');
    await page.screenshot({ path: test.info().outputPath('booking.png') });
    // "20:01" is 20 minutes and 1 second: 09:10 becomes 09:30:01, just past the start of the
    // chosen slot. The technician is still chosen, so the button dims because of the slot alone.
    await page.clock.fastForward('20:01');
    await expect(booking.getByRole('button', { name: '9:30' })).toHaveAttribute('aria-disabled', 'true');
    await expect(button).toHaveAttribute('aria-disabled', 'true');

    // Tomorrow offers every slot of both sessions.
    await pickDay(page, TOMORROW);
    expect((await slots(page)).every(([, open]) => open)).toBe(true);
    await booking.getByRole('tab', { name: 'Chiều' }).click();
    // A refused slot would appear as "14:00 refused", so a failure names the slot in the diff.
    expect((await slots(page)).map(([t, open]) => `${t}${open ? '' : ' refused'}`)).toEqual([
      '14:00',
      '14:30',
      '15:00',
      '15:30',
      '16:00',
      '16:30',
      '17:00',
      '17:30',
    ]);
    // 8:00 belongs to the morning session, so that tab has to be shown again before the slot can
    // be tapped.
    await booking.getByRole('tab', { name: 'Sáng' }).click();
    // No technician is tapped again: the earlier choice outlives the change of day and session, as
    // the second technician's id in the sent body shows.
    await booking.getByRole('button', { name: '8:00' }).click();
    await button.click();

    await expect(page.getByText('Đặt lịch thành công!')).toBeVisible();
    const booked = route(page, '/bookedSuccessfully');
    await expect(booked.getByRole('heading', { name: 'Đặt lịch thành công' })).toBeVisible();
    await expect(booked.getByText('Massage body đá nóng')).toBeVisible();
    const sent = await backend.requests(BOOK);
    // Exactly one request also covers the forced taps on the dimmed button, none of which may have
    // sent a booking.
    expect(sent).toHaveLength(1);
    const body = sent[0]?.body as Record<string, string>;
    // The time goes out as the local wall clock, zero-padded: the slot shown as 8:00 is sent as
    // "08:00", not as 01:00 in UTC.
    expect(body).toEqual({ services: expect.any(String), time_schedule: `${TOMORROW} 08:00`, from: 'app' });
    // Compared as text, so the order of the keys and the absence of further ones are part of the
    // check.
    expect(body.services).toBe(
      JSON.stringify([{ service_id: sid('service', 1), employee_id: sid('technician', 2), quantity: 1 }]),
    );
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('booked.png') });

    // The booked page refuses back; its button opens the booking, and leaving it a fresh shell.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/bookedSuccessfully');
    await booked.getByRole('button', { name: 'Tới chi tiết đặt lịch' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/scheduleDetail');
    // The account tab was never built in this shell: no counters to refresh.
    expect(await backend.requests('v1/order-schedule/status-count')).toEqual([]);
    await top(page).getByRole('button', { name: 'Quay lại' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/app');
    // A single page in the document means the service and booking pages below were dropped too,
    // not merely covered.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('a technician someone else booked is refused for a time that overlaps it, with the message; the slot as it ends is taken', async ({
    app: page,
    backend,
  }) => {
    // The 90-minute massage with technician 2 tomorrow: 8:00 to 9:30.
    await bookedByAnother(backend, sid('service', 1), sid('technician', 2), `${TOMORROW} 08:00`);
    await openServicesTab(page, backend);
    const booking = await openFirstBooking(page);
    await pickDay(page, TOMORROW);
    // The slot can be tapped like any free one: the page does not show the clash beforehand, and
    // the refusal comes only as the answer to the booking request.
    await booking.getByRole('button', { name: '8:30' }).click();
    await booking.getByTestId('technician').nth(1).click();
    const button = booking.getByRole('button', { name: 'Đặt lịch', exact: true });
    await button.click();

    const alert = page.getByTestId('alert-dialog');
    await expect(alert).toContainText(
      'Kỹ thuật viên đã có lịch vào giờ này, vui lòng chọn giờ hoặc kỹ thuật viên khác',
    );
    await shot(page, 'booking-refused');
    await alert.getByRole('button', { name: 'Đóng' }).click();
    await expect(alert).toHaveCount(0);
    // The choices stay; the same technician from 9:30 on is free.
    await expect(booking.getByRole('button', { name: '8:30' })).toHaveAttribute('aria-pressed', 'true');
    // 9:30 is the moment the other booking ends. Touching ends are no overlap, so the same
    // technician is accepted without being chosen again.
    await booking.getByRole('button', { name: '9:30' }).click();
    await button.click();
    await expect(page.getByText('Đặt lịch thành công!')).toBeVisible();
    // Three entries: the other customer's own booking, made by the direct call, then the refused
    // 8:30, then the accepted 9:30.
    const times = (await backend.requests(BOOK)).map(
      (r) => (r.body as { time_schedule: string }).time_schedule,
    );
    expect(times).toEqual([`${TOMORROW} 08:00`, `${TOMORROW} 08:30`, `${TOMORROW} 09:30`]);
  });

  test('a guest who books or buys is sent to sign in first', async ({ app: page, backend }) => {
    await openServicesTab(page, backend, { guest: true });
    await tab(page)
      .getByTestId('service-card')
      .first()
      .getByRole('button', { name: 'Đặt lịch ngay' })
      .click();
    await expect(top(page)).toHaveAttribute('data-route', '/signIn');
    // Going back from the sign-in page returns to the services tab, from where the purchase path
    // is tried as well.
    await top(page).getByRole('button', { name: 'Quay lại' }).click();
    await tab(page).getByTestId('service-card').first().getByText('Massage body đá nóng').click();
    const detail = route(page, '/detailService');
    // Waits until the detail has drawn its ratings; a count of 0 for the points pill would also
    // hold on a page not yet built.
    await expect(detail.getByTestId('rating-summary')).toBeVisible();
    await expect(detail.getByTestId('points-pill')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Mua ngay' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/signIn');
  });

  test('buying: the default address, another one picked, totals as shown, the purchase, then the booked page and a fresh shell', async ({
    app: page,
    backend,
  }) => {
    await openServicesTab(page, backend);
    // The account tab built once in this shell: the booked page refreshes its counters.
    const bar = page.getByRole('navigation', { name: 'Các mục chính' });
    await bar.getByRole('button', { name: 'Tài khoản' }).click();
    // The first load of the counters is the baseline; the check near the end expects 2, so exactly
    // one refresh may follow the purchase.
    await expect.poll(() => backend.requests(SERVICE_COUNTS)).toHaveLength(1);
    await bar.getByRole('button', { name: 'Dịch vụ' }).click();
    await tab(page).getByText('Massage cổ vai gáy').click();
    await route(page, '/detailService').getByRole('button', { name: 'Mua ngay' }).click();
    const buy = route(page, '/buyService');
    await expect(buy.getByRole('heading', { name: 'Thanh toán', exact: true })).toBeVisible();
    await expect(buy.getByTestId('address')).toContainText('25 Lê Thánh Tôn');
    // The quantity stops at 1. The click is forced so that Playwright does not wait for a control
    // it holds to be disabled.
    await buy.getByRole('button', { name: 'Giảm' }).click({ force: true });
    await expect(buy.getByTestId('quantity')).toHaveText('1');
    await buy.getByRole('button', { name: 'Tăng' }).click();
    await buy.getByRole('button', { name: 'Tăng' }).click();
    // Two taps on "Tăng" take the quantity from 1 to 3, and 3 × 350.000 gives 1.050.000. The total
    // is the same amount, so nothing is added to it here.
    await expect(buy.getByTestId('subtotal')).toHaveText('1.050.000đ');
    await expect(buy.getByTestId('total')).toHaveText('1.050.000 đ');

    // Another address picked in the address book; leaving the book without a tap keeps it.
    await buy.getByTestId('address').click();
    const book = route(page, '/myAddress');
    // The row is found by its receiver. Its first button is taken because a click needs a single
    // match.
    await book
      .getByTestId('address-row')
      .filter({ hasText: 'Trần Văn Bình' })
      .getByRole('button')
      .first()
      .click();
    await expect(buy.getByTestId('address')).toContainText('Trần Văn Bình • 0908 765 432');
    // The book is opened a second time and left with back, which must not reset the choice to the
    // default address.
    await buy.getByTestId('address').click();
    await book.getByRole('button', { name: 'Quay lại' }).click();
    await expect(buy.getByTestId('address')).toContainText('Trần Văn Bình • 0908 765 432');
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('buy.png') });

    await buy.getByRole('button', { name: 'Mua ngay' }).click();
    const booked = route(page, '/bookedSuccessfully');
    await expect(booked.getByRole('heading', { name: 'Mua dịch vụ thành công' })).toBeVisible();
    await expect(booked.getByText('Massage cổ vai gáy')).toBeVisible();
    // The success message of a booking must not appear for a purchase, though both end on the same
    // page.
    await expect(page.getByText('Đặt lịch thành công!')).toHaveCount(0);
    const [sent] = await backend.requests(BUY);
    const body = sent?.body as Record<string, string>;
    // Three units as one entry, and no `employee_id`: unlike a booking, a purchase names no
    // technician.
    expect(JSON.parse(body.services ?? '')).toEqual([{ service_id: sid('service', 7), quantity: 3 }]);
    // The phone number is shown in groups of digits but sent without the spaces.
    expect(body).toMatchObject({ from: 'app', name: 'Trần Văn Bình', phone: '0908765432' });

    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/bookedSuccessfully');
    await booked.getByRole('button', { name: 'Tới chi tiết đơn dịch vụ' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/serviceDetail');
    // Polled because the refresh runs beside the page change and may be logged a little later.
    await expect.poll(() => backend.requests(SERVICE_COUNTS)).toHaveLength(2);
    await top(page).getByRole('button', { name: 'Quay lại' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/app');
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('buying without an address shows the alert and sends nothing', async ({ app: page, backend }) => {
    // Signed in here with the account that has no address; `guest: true` below only keeps
    // openServicesTab from signing in the member instead.
    await signInAs(page, backend, 'khach@orvessa.test');
    await openServicesTab(page, backend, { guest: true });
    await tab(page).getByText('Massage cổ vai gáy').click();
    await route(page, '/detailService').getByRole('button', { name: 'Mua ngay' }).click();
    const buy = route(page, '/buyService');
    // Waits until the page has asked for the addresses, so the empty prompt is not judged before
    // the lookup has even begun.
    await expect.poll(() => backend.requests('v1/address-customer/my-address')).toHaveLength(1);
    await expect(buy.getByTestId('address')).toContainText('Thêm thông tin nhận hàng');
    await buy.getByRole('button', { name: 'Mua ngay' }).click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Địa chỉ không được để trống');
    // Read only after the alert is up, when the tap has been handled, so an empty log means that
    // the purchase was stopped in the page.
    expect(await backend.requests(BUY)).toEqual([]);
  });
});
