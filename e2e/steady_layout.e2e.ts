import type { Page } from '@playwright/test';
import { animationsSettled, expect, nextFrames, openApp, test } from './fixtures';
import { signInAs } from './session';

// What is on screen stays where it is while the rest arrives: the browser's own layout-shift
// entries, summed over the whole load, stay under what a customer notices.

const home = (page: Page) => page.locator('section[aria-label="Trang chủ"]');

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

test.describe('a steady layout', () => {
  test('the home tab keeps its places while its start-up data, flash sale, lists and banners arrive one by one', async ({
    app: page,
    backend,
  }) => {
    // Each answer comes well after the one before, so every section arrives into a drawn page.
    for (const [path, delayMs] of [
      ['v1/app/init', 300],
      ['v1/flashsale/home', 900],
      ['v1/category/get-data/home', 400],
      ['v1/subcategory-online/home', 300],
      ['v1/service/home', 300],
      ['v1/home-banner/slider-banner/get-data', 600],
    ] as const)
      await backend.override({ path, delayMs, times: 1 });
    await watchShifts(page);
    await openApp(page);
    // The places are kept before what fills them has come.
    await expect(home(page).getByTestId('banners-pending')).toBeVisible();
    await expect(home(page).getByTestId('flash-pending')).toBeVisible();
    await expect(home(page).getByTestId('banner').first()).toBeVisible();
    await expect(home(page).getByTestId('flash-card').first()).toBeVisible();
    await expect(home(page).getByTestId('staff')).toHaveCount(8);
    await expect(home(page).getByTestId('banners-pending')).toHaveCount(0);
    const { total, shifts } = await shifted(page);
    expect(total, JSON.stringify(shifts, null, 1)).toBeLessThan(0.05);
  });

  test('a member: the rank card keeps the track’s height while the points load', async ({
    app: page,
    backend,
  }) => {
    await backend.override({ path: 'v1/history-point/my-rank', delayMs: 800, times: 1 });
    await watchShifts(page);
    await signInAs(page, backend, 'hoivien@orvessa.test');
    await openApp(page);
    await expect(home(page).getByTestId('rank-ladder')).toBeVisible();
    await expect(home(page).getByTestId('staff')).toHaveCount(8);
    const { total, shifts } = await shifted(page);
    expect(total, JSON.stringify(shifts, null, 1)).toBeLessThan(0.05);
  });
});
