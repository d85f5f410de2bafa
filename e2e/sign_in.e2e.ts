/*
 * Drives the sign-in form in a browser and checks what it says, what reaches the back end and what
 * is left in local storage. The tests open the form with openSignIn and most submit through fill,
 * then read the outcome from the alert, from the requests the backend fixture recorded or from the
 * 'user' entry in localStorage. The successful case also compares the badges with counts fetched
 * straight from the back end, then reloads to see that the session survives.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const MEMBER = 'hoivien@orvessa.test';
const PASSWORD = 'orvessa123';
const RED = 'rgb(224, 52, 52)';

/**
 * Needs a signed-out start: once a user is stored, the account tab shows the account instead of
 * this form.
 */
async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await expect(page.getByRole('heading', { name: 'Đăng nhập tài khoản' })).toBeVisible();
}

/**
 * Submits as well as fills, so callers go straight to the outcome. The exact matches matter
 * because Playwright otherwise accepts substrings in any letter case, and the name of the button
 * 'Hiện mật khẩu' contains 'mật khẩu'.
 */
async function fill(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
}

test.describe('sign-in', () => {
  // Every test starts from the seed data and no faults, whether or not it talks to the back end.
  test.beforeEach(({ backend }) => void backend);

  test('each validation message shows in red under the form and nothing is sent', async ({
    app: page,
    backend,
  }) => {
    await openSignIn(page);
    // Embedded in the account tab: no back arrow.
    await expect(page.getByRole('button', { name: 'Quay lại' })).toHaveCount(0);
    // The rows pin the order of the checks: both fields empty gives the general message, one empty
    // gives that field's own, and an address without an @ is reported when a password is there.
    const cases: Array<[string, string, string]> = [
      ['', '', 'Vui lòng nhập thông tin đăng nhập'],
      ['', 'abc123', 'Email không được để trống'],
      ['hoivien.orvessa.test', 'abc123', 'Email không hợp lệ'],
      [MEMBER, '', 'Mật khẩu không được để trống'],
    ];
    for (const [email, password, message] of cases) {
      await fill(page, email, password);
      // toHaveText fails if two alerts match, so each round also proves that the new message
      // replaced the previous one.
      const shown = page.getByRole('alert');
      await expect(shown).toHaveText(message);
      await expect(shown).toHaveCSS('color', RED);
    }
    // Read once after the loop, so a request from any of the four submissions would fail it.
    expect(await backend.requests('v1/customer/login')).toEqual([]);
  });

  test('the eye shows and hides the password', async ({ app: page }) => {
    await openSignIn(page);
    const field = page.getByLabel('Mật khẩu', { exact: true });
    await field.fill('bí mật');
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Hiện mật khẩu' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Ẩn mật khẩu' }).click();
    await expect(field).toHaveAttribute('type', 'password');
  });

  test('a wrong password shows the back end message in red and stays on the form', async ({
    app: page,
    backend,
  }) => {
    await openSignIn(page);
    await fill(page, MEMBER, 'sai-mat-khau');
    const shown = page.getByRole('alert');
    // Waiting for the message first means the answer has arrived; the two zero counts below could
    // otherwise pass before a dialog had time to open.
    await expect(shown).toHaveText('Email hoặc mật khẩu không đúng');
    await expect(shown).toHaveCSS('color', RED);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    const sent = await backend.requests('v1/customer/login');
    // Comparing the whole list proves that one request went out, not merely that a matching one
    // exists.
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', { username: MEMBER, password: 'sai-mat-khau' }],
    ]);
    expect(sent[0]?.headers.token).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
  });

  test('the right password lands on the home tab with both badges, and a reload keeps the user', async ({
    app: page,
    backend,
  }) => {
    await openSignIn(page);
    await page.screenshot({ path: 'test-results/screens/sign_in.png' });
    await fill(page, MEMBER, PASSWORD);

    await expect(page.getByRole('button', { name: 'Trang chủ' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
    // With nothing stored this yields null, so the next line fails as a plain comparison instead
    // of throwing.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
    expect(stored?.data?.email).toBe(MEMBER);
    // The expected badge texts are asked of the back end with the token just stored, so no count
    // is written here. Promise.all keeps the order of the paths: counts[0] is the cart, counts[1]
    // the notifications.
    const counts = await Promise.all(
      ['v1/cart/count', 'v1/notification/customer/count-data?status=1'].map(async (path) => {
        const r = await fetch(`${backend.url}/api/${path}`, { headers: { token: stored.token } });
        return String(((await r.json()) as { count: number }).count);
      }),
    );
    await expect(page.getByTestId('badge-cart')).toHaveText(counts[0] ?? '');
    await expect(page.getByTestId('badge-notify')).toHaveText(counts[1] ?? '');
    expect(await page.evaluate(() => [...(window.orvessa?.push.topics ?? [])])).toEqual([stored.data._id]);

    // The fresh shell asked for the version again and the account tab now shows the account.
    expect((await backend.requests('v1/setting-dev/check-version-app')).length).toBeGreaterThanOrEqual(2);
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await expect(page.getByTestId('account-name')).toHaveText(stored.data.name);

    // Nothing signs in again after this, so the badges and the name below rest on what the browser
    // kept.
    await page.reload();
    await expect(page.getByTestId('badge-cart')).toHaveText(counts[0] ?? '');
    await expect(page.getByTestId('badge-notify')).toHaveText(counts[1] ?? '');
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await expect(page.getByTestId('account-name')).toHaveText(stored.data.name);
  });

  test('"Đăng ký" after a failed attempt opens sign-up and clears the message', async ({ app: page }) => {
    await openSignIn(page);
    await fill(page, '', '');
    await expect(page.getByRole('alert')).toBeVisible();
    await page.getByRole('button', { name: 'Đăng ký' }).click();
    await expect(page.locator('[data-route="/signUp"]')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Đăng nhập tài khoản' })).toBeVisible();
    // The heading is awaited first because a zero count could pass while sign-up still covers the
    // form.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
