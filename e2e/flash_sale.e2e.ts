/*
 * Checks the flash sale from the home strip to its full page, and on to a sale product's own page,
 * the variant sheet and the cart. Most tests replace the back end's sale answer through
 * `answerSale`, then open the app or pick another slot so that the new answer is fetched. The end
 * time is worked out from the page's clock, so a test that installs a fake clock has to do so
 * before calling it. The slots requested are read back from the back end's request log, which
 * shows both what was fetched and that nothing was fetched twice. The price test runs on the seed
 * data instead.
 */
import type { Page } from '@playwright/test';
import { animationsSettled, type Backend, expect, openApp, test } from './fixtures';
import { shot } from './helpers';
import { signInAs } from './session';
import { product } from './store_pages';

// The flash sale: the home strip with its slot tabs, countdown and sold bars, and its full page.

const SALE = 'v1/flashsale/home';
const HOUR = 3_600_000;
const MINUTE = 60_000;

const strip = (page: Page) => page.locator('[data-section="Flash sale"]');
const boxes = (page: Page) => strip(page).getByTestId('countdown-box');
/**
 * The slot of each sale request so far, in order and with repeats. Tests compare the whole list,
 * so an extra request fails them as surely as a wrong slot.
 */
const slotsAsked = async (backend: Backend) => (await backend.requests(SALE)).map((r) => r.query.sort);

/** Every slot answers these products, ending `endsIn` ms after the page's clock reads now. */
async function answerSale(page: Page, backend: Backend, endsIn: number | null, products = 2): Promise<void> {
  // The countdown runs against the page's clock, which may be a fake one, so the end is measured
  // from there; the runner's own clock serves only if the page cannot be asked.
  const now = await page.evaluate(() => Date.now()).catch(() => Date.now());
  // No slot is named and no `times` given, so the same answer serves whichever tab is picked,
  // until a later call puts another in its place. With 30 sold and an inventory of 120, the sold
  // bar should be 30 / 120, a quarter full.
  await backend.override({
    path: SALE,
    body: {
      data: Array.from({ length: products }, (_, i) => ({
        _id: `sale-${i}`,
        name: `Sản phẩm giảm giá ${i + 1}`,
        avatar: '/uploads/products/p01_100x100.png',
        price: 160000,
        price_pre_discount: 200000,
        sold: 30,
        inventory: 120,
      })),
      time_end: endsIn === null ? null : new Date(now + endsIn).toISOString(),
      image: '/uploads/flashsale/flash_sale_750x240.png',
    },
  });
}

test.describe('flash sale', () => {
  test('slot tabs, a countdown of hours, minutes and seconds, a quarter-full sold bar', async ({
    app: page,
    backend,
  }) => {
    // Installed before the app loads, so the countdown's timers are created on the clock that the
    // test later pauses and moves.
    await page.clock.install();
    await answerSale(page, backend, 2 * HOUR + 5 * MINUTE);
    await openApp(page);
    await expect(strip(page).getByRole('tab')).toHaveText(['Đang diễn ra', '12:00', '18:00', 'Ngày mai']);
    await expect(strip(page).getByRole('tab', { selected: true })).toHaveText('Đang diễn ra');
    expect(await slotsAsked(backend)).toEqual(['dang-dien-ra']);
    await expect(boxes(page)).toHaveCount(3);
    await expect(boxes(page).first()).toHaveText('02');
    // The end is 2 h 5 min away when the answer is made. At that instant the minutes read 05, but
    // one second of loading leaves 2:04:59, so 04 is right as well.
    await expect(boxes(page).nth(1)).toHaveText(/^0[45]$/);

    // The countdown reads the clock each second.
    await page.clock.pauseAt(Date.now() + 10_000);
    // Read with the clock stopped, so the label cannot change by itself between this reading and
    // the two seconds run next.
    const before = await strip(page).getByRole('timer').getAttribute('aria-label');
    await page.clock.runFor(2_000);
    await expect(strip(page).getByRole('timer')).not.toHaveAttribute('aria-label', before ?? '');

    const bar = strip(page).getByTestId('sold-bar').first();
    await expect(bar).toContainText('Đã bán 30');
    const [whole, fill] = await Promise.all([
      bar.boundingBox(),
      strip(page).getByTestId('sold-fill').first().boundingBox(),
    ]);
    // With precision 0 the width may be off by less than half a pixel.
    expect(whole?.width).toBeCloseTo(113, 0);
    // A quarter of 113 is 28.25, so widths between 27.75 and 28.75 pass.
    expect(fill?.width).toBeCloseTo(113 / 4, 0);
    await strip(page).scrollIntoViewIfNeeded();
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('flash-sale-strip.png') });

    await strip(page).getByRole('tab', { name: '18:00' }).click();
    await expect(strip(page).getByRole('tab', { selected: true })).toHaveText('18:00');
    // Polled because the tab shows as selected without waiting for its request to reach the back
    // end.
    await expect.poll(() => slotsAsked(backend)).toEqual(['dang-dien-ra', 'khung-18h']);

    // The page shares the strip's slot and asks for nothing when it opens.
    await strip(page).getByRole('button', { name: 'Xem tất cả flash sale' }).click();
    const full = page.locator('[data-route="/allFlashSale"]');
    await expect(full.getByRole('tab', { selected: true })).toHaveText('18:00');
    await expect(full.getByTestId('flash-row')).toHaveCount(2);
    await expect(full.getByRole('timer')).toBeVisible();
    expect(await slotsAsked(backend)).toEqual(['dang-dien-ra', 'khung-18h']);
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('flash-sale-page.png') });
    await full.getByRole('tab', { name: 'Ngày mai' }).click();
    await expect.poll(() => slotsAsked(backend)).toEqual(['dang-dien-ra', 'khung-18h', 'ngay-mai']);
    await page.getByRole('button', { name: 'Quay lại' }).click();
    // The choice carries back as well: the slot picked on the full page is the one the strip shows
    // on return.
    await expect(strip(page).getByRole('tab', { selected: true })).toHaveText('Ngày mai');
  });

  test('on the page a long list leaves the slot tabs whole above it, and they answer a tap', async ({
    app: page,
    backend,
  }) => {
    await page.clock.install();
    // Twelve rows instead of two, so that the list is long enough to press on the tabs above it.
    await answerSale(page, backend, 2 * HOUR, 12);
    await openApp(page);
    await strip(page).getByRole('button', { name: 'Xem tất cả flash sale' }).click();
    const full = page.locator('[data-route="/allFlashSale"]');
    await expect(full.getByTestId('flash-row')).toHaveCount(12);
    const tabs = full.getByRole('tab');
    await expect(tabs).toHaveText(['Đang diễn ra', '12:00', '18:00', 'Ngày mai']);
    // The top of this row is the limit for the bottom edge of each tab. If the row had no box the
    // limit would fall back to 0, which a tab 44 pixels high and wholly on screen cannot meet.
    const firstRow = await full.getByTestId('flash-row').first().boundingBox();
    for (const t of await tabs.all()) {
      // A ratio of 1 asks for the whole tab; by default a sliver on screen would be enough.
      await expect(t).toBeInViewport({ ratio: 1 });
      const box = await t.boundingBox();
      expect(box?.height).toBeGreaterThanOrEqual(44);
      // Above the list, not under it; the words not cut.
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(firstRow?.y ?? 0);
      // An element's scroll size exceeds its client size when its content overflows, so this
      // catches a label squeezed or clipped inside a tab whose own box looks fine.
      expect(
        await t.evaluate((e) => e.scrollHeight <= e.clientHeight && e.scrollWidth <= e.clientWidth),
      ).toBe(true);
    }
    await animationsSettled(page);
    await page.screenshot({ path: test.info().outputPath('flash-sale-page-long.png') });
    await tabs.nth(1).click();
    await expect(full.getByRole('tab', { selected: true })).toHaveText('12:00');
    await expect.poll(() => slotsAsked(backend)).toEqual(['dang-dien-ra', 'khung-12h']);
  });

  test('seconds alone near the end; past the end no boxes; no end, no way to the page', async ({
    app: page,
    backend,
  }) => {
    // Under a minute, so hours and minutes have no box and only the seconds remain, with enough
    // time left for the app to load before the sale ends.
    await answerSale(page, backend, 40_000);
    await openApp(page);
    await expect(boxes(page)).toHaveCount(1);
    // The end is now a minute in the past. The strip keeps the answer it has, so another tab is
    // picked to fetch this one.
    await answerSale(page, backend, -MINUTE);
    await strip(page).getByRole('tab', { name: '12:00' }).click();
    await expect(boxes(page)).toHaveCount(0);
    await expect(strip(page).getByRole('button', { name: 'Xem tất cả flash sale' })).toBeVisible();
    await answerSale(page, backend, null);
    await strip(page).getByRole('tab', { name: '18:00' }).click();
    // The previous slot also showed two cards, so the cards alone would not prove that the answer
    // without an end was asked for. The third request does: one on opening and one for each tab
    // picked.
    await expect.poll(() => slotsAsked(backend)).toHaveLength(3);
    await expect(strip(page).getByTestId('flash-card')).toHaveCount(2);
    await expect(strip(page).getByRole('button', { name: 'Xem tất cả flash sale' })).toHaveCount(0);
  });

  test('a product on sale costs on its page, in the variant sheet and in the cart what the strip lists', async ({
    app: page,
    backend,
  }) => {
    await signInAs(page, backend, 'khach@orvessa.test');
    await openApp(page);
    const name = 'Kem dưỡng ẩm ban đêm';
    const card = strip(page).getByTestId('flash-card').filter({ hasText: name });
    // The sale price and the struck-out price from the strip are the reference; the checks that
    // follow look for the same 450.000 đ at each step up to the cart.
    await expect(card).toContainText('450.000 đ');
    await expect(card.locator('s')).toHaveText('563.000 đ');
    await card.click();

    const detail = product(page);
    await expect(detail.getByRole('heading', { name })).toBeVisible();
    await expect(detail.getByText('450.000 đ', { exact: true })).toBeVisible();
    await expect(detail.getByTestId('struck-price')).toHaveText('563.000 đ');
    await detail.getByRole('button', { name: 'Thêm vào giỏ' }).click();
    const sheet = page.getByTestId('variant-sheet');
    await expect(sheet.getByTestId('variant-price')).toHaveText('450.000 đ');
    await sheet.getByRole('button', { name: 'Thêm vào giỏ hàng' }).click();
    await page.getByTestId('success-dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toHaveCount(0);

    // The button is found by the count in its name, so the click waits until the added product has
    // been counted.
    await detail.getByRole('button', { name: 'Giỏ hàng: 2' }).click();
    // Picked out by product name, since the cart can hold other lines.
    const line = page.locator('[data-route="/myCart"]').getByTestId('cart-line').filter({ hasText: name });
    await expect(line).toContainText('450.000 đ');
    await shot(page, 'flash-sale-in-cart');
  });

  test('a slot with nothing on sale keeps the strip and its tabs', async ({ app: page, backend }) => {
    // The sale still has an hour to run, so the empty list is the only thing out of the ordinary.
    await answerSale(page, backend, HOUR, 0);
    await openApp(page);
    await expect(strip(page).getByText('Chưa có sản phẩm')).toBeVisible();
    // Products come back with the next slot, which shows that the tabs of an empty strip still
    // work.
    await answerSale(page, backend, HOUR, 2);
    await strip(page).getByRole('tab', { name: '12:00' }).click();
    await expect(strip(page).getByTestId('flash-card')).toHaveCount(2);
  });
});
