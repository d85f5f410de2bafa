import type { Page } from '@playwright/test';
import { animationsSettled, type Backend, expect, nextFrames, openApp, test } from './fixtures';
import { signInAs } from './session';

// What is on screen stays where it is while the rest arrives: the browser's own layout-shift
// entries, summed over the whole load, stay under what a customer notices. Each answer is held
// until the page has been seen drawn without it, so every one arrives into a drawn page.

const home = (page: Page) => page.locator('section[aria-label="Trang chủ"]');
const section = (page: Page, title: string) => home(page).locator(`[data-section="${title}"]`);

/** Keeps every layout shift the page reports, from its first frame. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: Array<{ value: number; what: string }> };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<
        PerformanceEntry & { value: number; sources: Array<{ node?: Node | null }> }
      >) {
        const what = e.sources
          .map((s) => (s.node instanceof Element ? s.node : s.node?.parentElement)?.outerHTML.slice(0, 80))
          .join(' | ');
        w.__shifts.push({ value: e.value, what });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** Forgets the shifts so far: what follows is measured alone. */
const forgetShifts = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __shifts: unknown[] }).__shifts = [];
  });

async function shifted(
  page: Page,
): Promise<{ total: number; shifts: Array<{ value: number; what: string }> }> {
  await animationsSettled(page);
  await nextFrames(page);
  const shifts = await page.evaluate(
    () => (window as unknown as { __shifts: Array<{ value: number; what: string }> }).__shifts,
  );
  return { total: shifts.reduce((sum, s) => sum + s.value, 0), shifts };
}

/** The next request to `path` waits until `release` lets it go. */
const hold = (backend: Backend, path: string) => backend.override({ path, hold: path, times: 1 });

/**
 * Once the page has asked for `path` and drawn what it shows meanwhile, the held answer goes; the
 * page asked exactly once, so that answer is the one it waits for.
 */
async function release(page: Page, backend: Backend, path: string): Promise<void> {
  await expect.poll(async () => (await backend.requests(path)).length).toBe(1);
  await nextFrames(page);
  expect(await backend.release(path)).toBe(1);
}

test.describe('a steady layout', () => {
  test('the home tab keeps its places while its start-up data, flash sale, lists and banners arrive one by one', async ({
    app: page,
    backend,
  }) => {
    const INIT = 'v1/app/init';
    const FLASH = 'v1/flashsale/home';
    const CATEGORIES = 'v1/category/get-data/home';
    const NEW = 'v1/subcategory-online/home';
    const SERVICES = 'v1/service/home';
    const BANNERS = 'v1/home-banner/slider-banner/get-data';
    for (const path of [INIT, FLASH, CATEGORIES, NEW, SERVICES, BANNERS]) await hold(backend, path);
    await watchShifts(page);
    await openApp(page);
    // The places are kept before what fills them has come.
    await expect(home(page).getByTestId('banners-pending')).toBeVisible();
    await expect(home(page).getByTestId('flash-pending')).toBeVisible();

    await release(page, backend, INIT);
    // The start-up data names the flash sale's slots; the strip keeps its place for the first.
    await expect.poll(async () => (await backend.requests(FLASH)).length).toBe(1);
    await expect(home(page).getByTestId('flash-pending')).toBeVisible();
    await release(page, backend, CATEGORIES);
    await expect(section(page, 'Danh mục sản phẩm').getByRole('button').first()).toBeVisible();
    await release(page, backend, NEW);
    await expect(section(page, 'Sản phẩm mới').getByTestId('product-tile').first()).toBeVisible();
    await release(page, backend, SERVICES);
    await expect(home(page).getByTestId('service-card').first()).toBeVisible();
    await expect(home(page).getByTestId('staff')).toHaveCount(8);
    await release(page, backend, FLASH);
    await expect(home(page).getByTestId('flash-card').first()).toBeVisible();
    await expect(home(page).getByTestId('banners-pending')).toBeVisible();
    await release(page, backend, BANNERS);
    await expect(home(page).getByTestId('banner').first()).toBeVisible();
    await expect(home(page).getByTestId('banners-pending')).toHaveCount(0);
    const { total, shifts } = await shifted(page);
    expect(total, JSON.stringify(shifts, null, 1)).toBeLessThan(0.05);
  });

  test('a member: the rank card keeps the track’s height while the points load', async ({
    app: page,
    backend,
  }) => {
    const RANK = 'v1/history-point/my-rank';
    await hold(backend, RANK);
    await watchShifts(page);
    await signInAs(page, backend, 'hoivien@orvessa.test');
    await openApp(page);
    await expect(home(page).getByTestId('staff')).toHaveCount(8);
    await expect(section(page, 'Xếp hạng')).toBeVisible();
    await expect(home(page).getByTestId('rank-ladder')).toHaveCount(0);
    await release(page, backend, RANK);
    await expect(home(page).getByTestId('rank-ladder')).toBeVisible();
    const { total, shifts } = await shifted(page);
    expect(total, JSON.stringify(shifts, null, 1)).toBeLessThan(0.05);
  });

  test('the store tab’s first page of products comes in under its footer without moving it', async ({
    app: page,
    backend,
  }) => {
    const STORE = 'v1/subcategory-online/store';
    await hold(backend, STORE);
    await watchShifts(page);
    await openApp(page);
    await expect(home(page).getByTestId('staff')).toHaveCount(8);
    await animationsSettled(page);
    // Only the store tab is measured here: the home tab's load is the first case's.
    await forgetShifts(page);
    await page.getByRole('button', { name: 'Cửa hàng', exact: true }).click();
    const store = page.locator('section[aria-label="Cửa hàng"]');
    await expect(store.getByTestId('load-footer')).toHaveText('Đang tải...');
    await release(page, backend, STORE);
    await expect(store.getByTestId('product-card').nth(3)).toBeVisible();
    const { total, shifts } = await shifted(page);
    expect(total, JSON.stringify(shifts, null, 1)).toBeLessThan(0.05);
  });
});
