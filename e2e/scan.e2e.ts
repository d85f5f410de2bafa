/*
 * Runs the QR scanner against Chromium's fake camera, both called directly through
 * window.orvessaMedia and opened from the sign-up form. Each test starts with open, which records
 * the camera streams in the page, and released later reads that record to see whether every track
 * has ended. Stopping the clock holds the scanner in its scanning state for checks, and resuming
 * it lets a code be read. The last group withdraws the camera permission and checks the refusal
 * and the layout.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, stopClock, test } from './fixtures';
import { withFakeCamera } from './helpers';

/**
 * Both the text drawn for the camera and the result expected back. Its spaces and accented letters
 * show that the text survives decoding unchanged.
 */
const code = 'ORV-GT-2024 Trần Ánh';
// Chromium's fake camera plays this file in a loop: a second of blank picture, then the code.
withFakeCamera('scan', code);

/**
 * Opens the app with every camera stream it gets noted, so a test can check they were all released.
 * The page's clock is the test's: the scanner looks at the picture on a timer, so while the clock
 * is stopped it reads nothing, however long the test takes to look at the screen.
 */
async function open(page: Page): Promise<void> {
  await page.clock.install();
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    // Browsers leave mediaDevices undefined outside a secure context. No record is made then, and
    // released falls back to an empty list.
    if (!media) return;
    const streams: MediaStream[] = [];
    // The window holds this same array, so streams pushed later are visible to the tests.
    Object.assign(window, { __streams: streams });
    // Bound because the native method throws when called without its own object as this.
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (c) => {
      // A refused request throws here, so only streams really handed out are recorded.
      const s = await original(c);
      streams.push(s);
      return s;
    };
  });
  await openApp(page);
  // The tests call orvessaMedia with optional chaining; before it exists they would get undefined
  // at once and no scanner would open.
  await page.waitForFunction(() => !!window.orvessaMedia);
}

/** Per stream opened: whether every track has ended. */
const released = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __streams: MediaStream[] }).__streams ?? []).map((s) =>
      s.getTracks().every((t) => t.readyState === 'ended'),
    ),
  );

test.describe('QR scanner', () => {
  test('reads the code the back camera shows, closes with its text and releases the camera', async ({
    app: page,
  }) => {
    await open(page);
    await stopClock(page);
    // Left without await, since the promise settles only when the scanner closes and the test
    // still has to act on it.
    const result = page.evaluate(() => window.orvessaMedia?.openScanner());
    const screen = page.getByTestId('scan-screen');
    await expect(screen).toHaveAttribute('data-status', 'scanning');
    await expect(page.getByTestId('scan-cutout')).toHaveCSS('width', '200px');
    await page.screenshot({ path: 'test-results/screens/scanner.png' });

    await page.clock.resume();
    expect(await result).toBe(code);
    await expect(screen).toHaveCount(0);
    // One entry, for the one stream opened. It is polled because the tracks may end slightly after
    // the screen has gone.
    await expect.poll(() => released(page)).toEqual([true]);
    // It asked for the back camera.
    const facing = await page.evaluate(
      () =>
        (window as unknown as { __streams: MediaStream[] }).__streams[0]
          ?.getVideoTracks()[0]
          ?.getConstraints().facingMode,
    );
    // The constraint may be a plain string or an object such as { ideal: 'environment' }; as JSON
    // both contain the word.
    expect(JSON.stringify(facing)).toContain('environment');
  });

  test('back closes the scanner with nothing and releases the camera', async ({ app: page }) => {
    await open(page);
    await stopClock(page);
    const result = page.evaluate(() => window.orvessaMedia?.openScanner());
    await expect(page.getByTestId('scan-screen')).toHaveAttribute('data-status', 'scanning');
    await page.getByRole('button', { name: 'Quay lại' }).click();
    expect(await result).toBeUndefined();
    await expect.poll(() => released(page)).toEqual([true]);
  });
});

test.describe('QR scanner from the sign-up form', () => {
  test('a scanned code replaces the typed referral code; leaving the scanner keeps what was there', async ({
    app: page,
  }) => {
    await open(page);
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await page.getByRole('button', { name: 'Đăng ký' }).click();
    const form = page.locator('[data-route="/signUp"]');
    const referral = form.getByLabel('Mã giới thiệu');
    await referral.fill('GO-TAY');
    const scan = form.getByRole('button', { name: 'Quét mã QR' });
    const screen = page.getByTestId('scan-screen');

    // With the clock stopped no code can be read before the test taps back.
    await stopClock(page);
    await scan.click();
    await expect(screen).toHaveAttribute('data-status', 'scanning');
    // The last match in the document is the scanner's button; the form beneath stays open with its
    // value.
    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await expect(screen).toHaveCount(0);
    await expect(referral).toHaveValue('GO-TAY');

    await page.clock.resume();
    await scan.click();
    // The longer limit allows for the blank second at the start of the picture and for the reading
    // itself.
    await expect(screen).toHaveCount(0, { timeout: 10_000 });
    await expect(referral).toHaveValue(code);
    // Two entries, because each opening of the scanner asked for its own stream.
    await expect.poll(() => released(page)).toEqual([true, true]);
  });
});

test.describe('QR scanner without camera permission', () => {
  // Applies to the whole group, so the layout test below also runs without a camera picture.
  test.use({ permissions: [] });

  test('shows "no Permission" for 4 seconds, stays open without a preview and goes back with nothing', async ({
    app: page,
  }) => {
    await open(page);
    await stopClock(page);
    const result = page.evaluate(() => window.orvessaMedia?.openScanner());
    const screen = page.getByTestId('scan-screen');
    const toast = page.getByRole('status').filter({ hasText: 'no Permission' });
    await expect(toast).toBeVisible();
    await expect(screen).toHaveAttribute('data-status', 'denied');
    await expect(screen.locator('video')).toBeHidden();
    await page.screenshot({ path: 'test-results/screens/scanner-denied.png' });
    // The toast's time moves only with runFor: still there at 3,990 ms, gone at 3,990 + 10 = 4,000
    // ms.
    await page.clock.runFor(3_990);
    await expect(toast).toBeVisible();
    await page.clock.runFor(10);
    await expect(toast).toHaveCount(0);
    await expect(screen).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại' }).click();
    expect(await result).toBeUndefined();
    await expect(screen).toHaveCount(0);
  });

  test('the cut-out is 200 on a 360-wide phone and 300 on a 411-wide one', async ({ app: page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await open(page);
    // Nothing closes this scanner, so the call is still pending when the page goes away; the catch
    // swallows the rejection that follows.
    void page.evaluate(() => window.orvessaMedia?.openScanner()).catch(() => {});
    const cut = page.getByTestId('scan-cutout');
    await expect(cut).toHaveCSS('width', '200px');
    // Resized while the scanner is open, so the cut-out has to follow the new width without being
    // reopened.
    await page.setViewportSize({ width: 411, height: 860 });
    await expect(cut).toHaveCSS('width', '300px');
    await expect(cut).toHaveCSS('height', '300px');
  });
});
