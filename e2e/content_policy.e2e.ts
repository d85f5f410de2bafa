// The content security policy on its own: markup written into the page past the sanitiser, with an
// inline script, an error handler and a javascript: link, runs nothing; the same markup with the
// policy switched off runs all three, so the probe would see them.
import type { Page } from '@playwright/test';
import { expect, openApp, REFUSED, test } from './fixtures';

// Each piece of code marks the page once it runs; the policy's reports quote the code.
const CODE = {
  script: 'window.__ranScript = true',
  handler: 'window.__ranHandler = true',
  link: 'javascript:window.__ranLink = true',
};
const PROBE =
  `<script>${CODE.script}</script>` +
  `<img src="/uploads/missing.gif" alt="hỏng" onerror='${CODE.handler}'>` +
  `<a href='${CODE.link}'>Liên kết lạ</a>`;

/** Which pieces of code have run so far. */
const ran = (page: Page) =>
  page.evaluate(() => ['Script', 'Handler', 'Link'].filter((k) => `__ran${k}` in window));

async function writeProbe(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Trang chủ' })).toBeVisible();
  await page.evaluate((html) => window.orvessaPolicyProbe?.writeUnsanitised(html), PROBE);
}

test.describe('content security policy', () => {
  test('on: an injected script, handler and javascript: link run nothing and are reported', async ({
    app: page,
    policy,
  }) => {
    policy.allow(/window\.__ran/);
    await writeProbe(page);
    await page.getByTestId('policy-probe').getByText('Liên kết lạ').click();
    // Each one refused twice: by the page's own policy and by the back end's header.
    const refused = (directive: string, code: string) =>
      policy.violations.filter((v) =>
        v.startsWith(`${REFUSED} ${directive} blocked inline ${JSON.stringify(code)}`),
      ).length;
    for (const [directive, code] of [
      ['script-src-elem', CODE.script],
      ['script-src-attr', CODE.handler],
      ['script-src-elem', CODE.link],
    ] as const)
      await expect.poll(() => refused(directive, code), `${code} refused`).toBe(2);
    expect(await ran(page)).toEqual([]);
    // The app itself goes on.
    await page.getByRole('button', { name: 'Cửa hàng' }).click();
    await expect(page.getByRole('button', { name: 'Cửa hàng' })).toHaveAttribute('aria-current', 'page');
  });

  test.describe(() => {
    test.use({ bypassCSP: true });

    test('off: the same markup runs each piece, so the probe above would see them', async ({ app: page }) => {
      await writeProbe(page);
      // The script runs as it is written in, the handler once the picture has failed.
      await expect.poll(() => ran(page)).toEqual(['Script', 'Handler']);
      await page.getByTestId('policy-probe').getByText('Liên kết lạ').click();
      await expect.poll(() => ran(page)).toEqual(['Script', 'Handler', 'Link']);
    });
  });
});
