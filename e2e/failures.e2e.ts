// How a failed request reaches the user, the stored user's form, and the browser's back button.
import type { Page } from '@playwright/test';
import { expect, nextFrames, openApp, test } from './fixtures';
import { signInAs } from './session';

const MEMBER = 'hoivien@orvessa.test';

/**
 * Stops with the form filled in and nothing sent, so a test can set its override between filling
 * and pressing "Đăng nhập". An override set after the press could miss the request.
 */
async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await page.getByPlaceholder('Nhập email').fill(MEMBER);
  await page.getByPlaceholder('Nhập mật khẩu').fill('orvessa123');
}

test.describe('failed requests', () => {
  test('no connection: the connection alert, whatever the client shows', async ({ app: page, backend }) => {
    await openSignIn(page);
    // With no `times`, the drop holds for later sign-in requests too; a single dropped request
    // could be followed by a resend that succeeds, and no alert would show.
    await backend.override({ path: 'v1/customer/login', method: 'POST', drop: true });
    // A browser resends a request on its own when a kept-alive connection drops: drop them all.
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    const alert = page.getByTestId('alert-dialog');
    await expect(alert).toContainText('Kết nối thất bại, kiểm tra tình trạng Internet');
    // The loader must be gone while the alert is up: a failed request has to end its loader as
    // well as report the failure.
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await alert.getByRole('button', { name: 'Đóng' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('503: the maintenance dialog, which neither back nor a tap outside closes', async ({
    app: page,
    backend,
  }) => {
    await openSignIn(page);
    // The answer carries its own message and image, yet the test looks for the dialog by "Ứng dụng
    // đang bảo trì", which is not in this body.
    await backend.override({
      path: 'v1/customer/login',
      method: 'POST',
      status: 503,
      body: { message: 'bảo trì', image: '/uploads/banners/banner_1.png' },
      times: 1,
    });
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Ứng dụng đang bảo trì' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Thông báo');
    // A 503 shows the maintenance dialog in place of the ordinary alert, not along with it.
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await page.goBack();
    // A point in the top left corner, taken to lie outside the dialog's box.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/maintenance.png' });
  });

  test('a very long error text: the alert stays within the screen and scrolls its text', async ({
    app: page,
    backend,
  }) => {
    // The repeated sentence is 39 characters with its trailing space, so 1300 of them make 50,700,
    // and the closing words bring it to 50,714, just over the 50,000 checked below. The closing
    // words occur once, at the very end, so finding them in the alert shows that the text was not
    // cut short.
    const long = `${'Máy chủ gặp sự cố khi gửi mã xác thực. '.repeat(1300)}Hết thông báo.`;
    expect(long.length).toBeGreaterThan(50_000);
    await backend.override({
      path: 'v1/customer/forgot-password',
      method: 'POST',
      status: 500,
      body: long,
      contentType: 'text/plain; charset=utf-8',
      times: 1,
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await page.getByRole('button', { name: 'Quên mật khẩu?' }).click();
    const emailPage = page.locator('[data-route="/forgotPassword"]');
    await emailPage.getByLabel('Email').fill('khach@orvessa.test');
    await emailPage.getByRole('button', { name: 'Tiếp theo' }).click();

    const alert = page.getByTestId('alert-dialog');
    await expect(alert).toContainText('Hết thông báo.');
    const screen = page.viewportSize() ?? { width: 390, height: 844 };
    const box = await alert.boundingBox();
    // A null box makes the whole expression null, which is not `true`, so an alert without a box
    // fails here too.
    expect(box && box.y >= 0 && box.y + box.height <= screen.height).toBe(true);
    await expect(alert.getByText('Thông báo', { exact: true })).toBeInViewport();
    const close = alert.getByRole('button', { name: 'Đóng' });
    await expect(close).toBeInViewport();
    await page.screenshot({ path: 'test-results/screens/long_alert.png' });

    // The text scrolls inside the alert, down to its last words.
    const text = alert.locator('p');
    // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the
    // paragraph before the wheel turns.
    await text.hover();
    // Far more than the text's height; the browser stops at the end of the scroll range, so the
    // exact height need not be known.
    await page.mouse.wheel(0, 1_000_000);
    await expect(alert.getByText(/Hết thông báo\.$/)).toBeInViewport();
    // Checked again after scrolling: the button must stay in place while the text moves, or a long
    // message would carry the only way out off the screen.
    await expect(close).toBeInViewport();
    await close.click();
    await expect(alert).toHaveCount(0);
  });

  test('a 500 whose body is an HTML page: the alert says its words, no tag', async ({
    app: page,
    backend,
  }) => {
    // The status is 500 but the heading says 502, so finding "502" in the alert proves that the
    // words come from the body. The style element is there to check that its content goes along
    // with its tags.
    await backend.override({
      path: 'v1/customer/forgot-password',
      method: 'POST',
      status: 500,
      body: '<!DOCTYPE html><html><head><title>500</title><style>body{color:red}</style></head><body><h1>502 Bad Gateway</h1><script>window.x=1</script><hr><center>nginx</center></body></html>',
      contentType: 'text/html; charset=utf-8',
      times: 1,
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await page.getByRole('button', { name: 'Quên mật khẩu?' }).click();
    const emailPage = page.locator('[data-route="/forgotPassword"]');
    await emailPage.getByLabel('Email').fill('khach@orvessa.test');
    await emailPage.getByRole('button', { name: 'Tiếp theo' }).click();
    const alert = page.getByTestId('alert-dialog');
    // The heading and the centred word sit in separate elements; they must come out with a space
    // between them, not run together.
    await expect(alert).toContainText('502 Bad Gateway nginx');
    await expect(alert).not.toContainText('<');
    await expect(alert).not.toContainText('color:red');
  });

  test('401: the user is signed out on the device and the page stays', async ({ app: page, backend }) => {
    await signInAs(page, backend, MEMBER);
    // Set before the app opens, so the cart count asked for while the app loads already meets the
    // 401. No `times` is given, so asking again gets the same refusal.
    await backend.override({
      path: 'v1/cart/count',
      status: 401,
      body: { message: 'Phiên đăng nhập đã hết hạn' },
    });
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
    // Polled because the stored user goes only once the 401 has come back, which can be after the
    // heading shows. `getItem` gives null for a key that is not there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    await expect(page.getByTestId('badge-cart')).toHaveCount(0);
    await expect(page.getByTestId('badge-notify')).toHaveCount(0);
    // The same heading as before the sign-out, looked for again now that the user is gone: the
    // refusal must not move the user to another page.
    await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
    // The account tab now offers the sign-in form, so the running app has dropped the user as
    // well, not just the storage.
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await expect(page.getByPlaceholder('Nhập email')).toBeVisible();
  });
});

test('the stored user is the sign-in answer with exactly the listed keys, and survives a reload', async ({
  app: page,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  // The badge marks the end of the sign-in; reading the storage before it could find no user yet.
  await expect(page.getByTestId('badge-cart')).toBeVisible();
  // A missing user becomes an empty string, which `JSON.parse` rejects, so the test stops there.
  const stored = await page.evaluate(() => localStorage.getItem('user') ?? '');
  const user = JSON.parse(stored) as { data: Record<string, unknown> };
  expect(Object.keys(user)).toEqual(['status', 'message', 'token', 'data']);
  // Arrays compare in order, and parsing keeps the order in which these keys were written, so an
  // added, missing or moved key fails. `ID` and `id` are two separate keys.
  expect(Object.keys(user.data)).toEqual([
    '_id',
    'active_status',
    'email',
    'ID',
    '__v',
    'avatar',
    'bio',
    'createdAt',
    'gender',
    'group_customer_id',
    'name',
    'phone_number',
    'updatedAt',
    'data_group_customer',
    'id',
    'data_active_status',
    'is_member',
    'embed_referral_code',
    'data_member',
  ]);
  expect(user.data.is_member).toBe(true);
  await page.reload();
  await expect(page.getByTestId('badge-cart')).toBeVisible();
  // Compares the raw text, so even a rewrite with the same values in another key order would fail.
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(stored);
});

test('the browser back button pops pages, closes dialogs, and does nothing where refused', async ({
  app: page,
  backend,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  // A pushed page.
  await page.getByRole('button', { name: 'Quên mật khẩu?' }).click();
  await expect(page.locator('[data-route="/forgotPassword"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/forgotPassword"]')).toHaveCount(0);
  // An alert closes with back.
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await page.getByPlaceholder('Nhập email').fill(MEMBER);
  await page.getByPlaceholder('Nhập mật khẩu').fill('orvessa123');
  await backend.override({ path: 'v1/customer/login', method: 'POST', drop: true });
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  // The drop above has no `times` and would go on cutting off sign-in requests, so it has to go
  // before the held one is set up.
  await backend.clearOverrides();
  // The loader refuses back while its request runs.
  await backend.override({ path: 'v1/customer/login', method: 'POST', hold: 'login', times: 1 });
  await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
  await expect(page.getByTestId('loader-dialog')).toBeVisible();
  await page.goBack();
  // The loader is already visible, so the next check would pass at once, before back had any
  // effect. Two drawn frames give a wrongly closed loader time to disappear.
  await nextFrames(page);
  await expect(page.getByTestId('loader-dialog')).toBeVisible();
  // Exactly one request was waiting: the press sent one, and the refused back neither dropped it
  // nor sent another. Once released it is answered normally, and the sign-in completes.
  expect(await backend.release('login')).toBe(1);
  await expect(page.getByTestId('badge-cart')).toBeVisible();
});
