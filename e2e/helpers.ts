// Set-ups and helpers more than one end-to-end file needs.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import config from '../playwright.config';
import { animationsSettled, expect, stopClock, test } from './fixtures';
import { writeQrY4m } from './fixtures/qr_video';

/** Where the screenshots the tests take go, one file per name. */
const SHOTS = 'test-results/screens';

/** A button of the shell's bottom bar, by its tab's label. */
export function tabButton(page: Page, label: string) {
  return page.getByRole('navigation', { name: 'Các mục chính' }).getByRole('button', { name: label });
}

/** A screenshot of what the user sees once every animation has come to rest. */
export async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Call at the top of a file: the file's tests run in the suite's browser with camera access and
 * a fake camera that shows the QR code of `text` (after a second of blank picture), in a loop.
 * `name` keeps the video of each file apart.
 */
export function withFakeCamera(name: string, text: string): void {
  const video = writeQrY4m(join(tmpdir(), `orvessa-${name}-qr.y4m`), text);
  const suite = config.use?.launchOptions ?? {};
  test.use({
    permissions: ['camera'],
    launchOptions: {
      ...suite,
      args: [
        ...(suite.args ?? []),
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    },
  });
}

/**
 * A burst of three taps in one place, 120 ms apart by the page's clock (installed before the page
 * opened), as a customer hammering `target` makes it against a back end that answers at once: the
 * second tap lands only once `answered` (what the first tap's answer puts up) is on screen. The
 * clock stays paused meanwhile, so the gaps are 120 ms however busy the machine is; it runs on after.
 */
export async function burstOfTaps(page: Page, target: Locator, answered: Locator): Promise<void> {
  // Where it rests once it has come in (a sheet slides up).
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await stopClock(page);
  await page.touchscreen.tap(x, y);
  await expect(answered).toBeVisible();
  for (let i = 0; i < 2; i++) {
    await page.clock.runFor(120);
    await page.touchscreen.tap(x, y);
  }
  await page.clock.runFor(120);
  await page.clock.resume();
}

/** From the open services tab, the booking page of its first service, with its technicians in. */
export async function openFirstBooking(page: Page): Promise<Locator> {
  await page
    .getByRole('region', { name: 'Dịch vụ' })
    .getByTestId('service-card')
    .first()
    .getByRole('button', { name: 'Đặt lịch ngay' })
    .click();
  const booking = page.locator('[data-route="/scheduleService"]');
  await expect(booking.getByTestId('technician')).toHaveCount(8);
  return booking;
}
