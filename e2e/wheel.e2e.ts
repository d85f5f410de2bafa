// The lucky wheel: a spin takes a turn at once and locks the page, stops with the won slice under
// the pointer, and the prize shows 8 s after the answer; a failed spin releases the page.
import type { Page } from '@playwright/test';
import { expect, openApp, stopClock, test } from './fixtures';
import { signInAs } from './session';

/**
 * In milliseconds of the page's clock. The spin test stops short of it, then steps just past it.
 */
const SPIN_MS = 8000;

const wheelPage = (page: Page) => page.locator('[data-route="/fortuneWheel"]');

/**
 * Needs a signed-in member with three turns left. Waiting for the history as well means the page
 * has its content before a test spins.
 */
async function openWheel(page: Page): Promise<void> {
  await openApp(page);
  await page.getByLabel('Vòng quay may mắn').click();
  await expect(wheelPage(page).getByTestId('turns')).toHaveText('Lượt quay còn lại: 3 lượt');
  await expect(wheelPage(page).getByTestId('prize-history')).toBeVisible();
}

/** The face's rotation now, in radians within (-π, π]. */
function faceAngle(page: Page): Promise<number> {
  return wheelPage(page)
    .getByTestId('wheel-face')
    .evaluate((el) => {
      // For a plain rotation the matrix holds the cosine in `a` and the sine in `b`, so atan2
      // gives the angle back: a quarter turn has a = 0, b = 1 and yields π/2. Whole turns leave no
      // trace in it.
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return Math.atan2(m.b, m.a);
    });
}

/**
 * Brings an angle to the same range as `faceAngle`, whole turns removed: 3π/2 has sine -1 and
 * cosine 0, and comes out as -π/2.
 */
const normalize = (a: number) => Math.atan2(Math.sin(a), Math.cos(a));

test.describe('lucky wheel', () => {
  test.beforeEach(async ({ page, backend }) => {
    await page.clock.install();
    await signInAs(page, backend, 'hoivien@orvessa.test');
  });

  test('a spin: the turn drops, the page locks, the won slice stops under the pointer, then the prize', async ({
    app: page,
  }) => {
    // Waiting starts before the page is opened, or the answer could pass unseen. It is awaited
    // only afterwards, since opening the page is what causes the request.
    const detail = page.waitForResponse((r) => r.url().includes('/v1/wheel-lucky/detail/'));
    await openWheel(page);
    // The order of this list is the order of the slices on the wheel; the angle check below counts
    // on it.
    const slices = ((await (await detail).json()) as { data_prizes: Array<{ _id: string }> }).data_prizes;
    await page.screenshot({ path: 'test-results/screens/wheel.png', animations: 'disabled' });

    const answer = page.waitForResponse((r) => r.url().includes('/v1/wheel-lucky/get-prize/'));
    // The spin's time is the test's: the prize comes when the clock is moved on, not before.
    await stopClock(page);
    await wheelPage(page).getByRole('button', { name: 'QUAY NGAY' }).click();
    await expect(wheelPage(page).getByTestId('turns')).toHaveText('Lượt quay còn lại: 2 lượt');
    // One element must carry both attributes: `inert` is what keeps clicks and focus away from the
    // controls inside it.
    const locked = wheelPage(page).locator('[data-spinning][inert]');
    await expect(locked).toHaveCount(1);
    // Neither the system back nor the page's own controls do anything now.
    await page.evaluate(() => history.back());
    await expect(wheelPage(page)).toBeVisible();
    await expect(locked).toHaveCount(1);

    const won = ((await (await answer).json()) as { prize: { _id: string; name: string } }).prize;
    // findIndex gives -1 for a prize that is not on the wheel, which the next check refuses before
    // the index is used for an angle.
    const k = slices.findIndex((s) => s._id === won._id);
    expect(k).toBeGreaterThanOrEqual(0);

    // Runs to 7500 ms, where the prize must still be hidden; the 600 ms after that reach 8100,
    // just past the end of the spin.
    await page.clock.runFor(SPIN_MS - 500);
    await expect(page.getByTestId('prize-dialog')).toHaveCount(0);
    await page.clock.runFor(600);
    await expect(page.getByTestId('prize-name')).toHaveText(won.name);
    // Slice k starts k slice-widths past the pointer, so the face must end turned back by that
    // much. With 8 slices and k = 2 that is -2 · 2π / 8 = -π/2. Both sides are normalized because
    // the face may have made several whole turns.
    expect(normalize(await faceAngle(page))).toBeCloseTo(normalize((-k * 2 * Math.PI) / slices.length), 2);
    await page.screenshot({ path: 'test-results/screens/wheel_prize.png', animations: 'disabled' });
    await page.clock.resume();

    await page.getByRole('button', { name: 'Xác nhận' }).click();
    await expect(page.getByTestId('prize-dialog')).toHaveCount(0);
    await expect(locked).toHaveCount(0);
    await expect(wheelPage(page).getByTestId('prize-history')).toContainText(won.name);
    await wheelPage(page).getByRole('button', { name: 'Quay lại' }).click();
    await expect(wheelPage(page)).toHaveCount(0);
  });

  test('a failed prize request releases the page and gives the turn back', async ({ app: page, backend }) => {
    await openWheel(page);
    // Set without `landFirst`, so the back end answers 500 in place of running its route. It
    // applies once, and the `*` stands for the last part of the path.
    await backend.override({
      path: 'v1/wheel-lucky/get-prize/*',
      status: 500,
      body: { message: 'Lỗi' },
      times: 1,
    });
    await wheelPage(page).getByRole('button', { name: 'QUAY NGAY' }).click();
    await expect(page.getByText('Thất bại, có lỗi xảy ra')).toBeVisible();
    await expect(wheelPage(page).locator('[data-spinning]')).toHaveCount(0);
    await expect(wheelPage(page).getByTestId('turns')).toHaveText('Lượt quay còn lại: 3 lượt');
    // Leaving by the page's own button shows that the lock is really off.
    await wheelPage(page).getByRole('button', { name: 'Quay lại' }).click();
    await expect(wheelPage(page)).toHaveCount(0);
  });
});
