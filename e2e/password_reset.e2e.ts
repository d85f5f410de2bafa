/*
 * Walks the forgotten-password journey through the app's pages against a sample back end: asking
 * for a code, entering it, setting a new password and signing in with it. The tests enter through
 * openForgotPassword and carry on with requestCode from the e-mail page it returns. Codes are read
 * straight from the back end by codeFor, so no mail is involved. Page time is controlled by the
 * test, which lets the countdown be checked by moving the clock.
 */
import type { Locator, Page } from '@playwright/test';
import { type Backend, expect, openApp, stopClock, test } from './fixtures';

/**
 * toHaveCSS compares with the computed style, which browsers report in rgb() form; a hex value
 * would not match.
 */
const RED = 'rgb(224, 52, 52)';
/**
 * Needs an account in the sample back end: an address without one gets an error dialog instead of
 * a code.
 */
const GUEST = 'khach@orvessa.test';
const NEW_PASSWORD = 'KhachMoi2024';

/**
 * A covered page stays in the document with aria-hidden set to "true", so leaving those out gives
 * the page in front.
 */
function top(page: Page): Locator {
  return page.locator('[data-route]:not([aria-hidden="true"])');
}

/**
 * Finds the page whether it is in front or covered. Locators look again at each use, so one made
 * earlier also finds a page opened later under the same name.
 */
function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** The clock is ours from the first script on, so the 60-second wait can be skipped. */
async function openForgotPassword(page: Page): Promise<Locator> {
  // Has to come before the app loads, since timers started on the real clock would not answer to
  // fastForward. Installing alone does not halt time; tests that read exact countdown values call
  // stopClock as well.
  await page.clock.install();
  await openApp(page);
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Quên mật khẩu?' }).click();
  const emailPage = route(page, '/forgotPassword');
  await expect(emailPage.getByRole('heading', { name: 'Quên mật khẩu' })).toBeVisible();
  return emailPage;
}

/**
 * Does not wait for an outcome, so it serves refused and accepted addresses alike; the caller
 * checks what follows. fill replaces earlier text, which allows repeated calls.
 */
async function requestCode(emailPage: Locator, email: string): Promise<void> {
  await emailPage.getByLabel('Email').fill(email);
  await emailPage.getByRole('button', { name: 'Tiếp theo' }).click();
}

/** The code the sample back end last issued for the address, once it has issued a new one. */
async function codeFor(backend: Backend, email: string, notThis?: string): Promise<string> {
  // Kept outside the poll because the poll itself only yields true or false; the last value read
  // is what gets returned.
  let code: string | undefined;
  await expect
    .poll(async () => {
      code = (await backend.codes())[email];
      // After a resend the earlier code is still there for a moment and would end the wait at
      // once; passing it as notThis keeps polling until another one replaces it.
      return code !== undefined && code !== notThis;
    })
    .toBe(true);
  // The poll has already established a value here, so the fallback only serves the return type.
  return code ?? '';
}

/**
 * Changes just the sixth digit, so the result is sure to differ from the real code: 123459 becomes
 * 12345 plus (9 + 1) % 10, which is 123450. It expects six digits.
 */
function wrong(code: string): string {
  return code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
}

test.describe('password reset', () => {
  test('code with countdown and resend, a wrong code, then a new password that signs in', async ({
    app: page,
    backend,
  }) => {
    const emailPage = await openForgotPassword(page);
    const cases: Array<[string, string]> = [
      ['', 'Email không được để trống'],
      ['khach.orvessa.test', 'Email không hợp lệ'],
    ];
    for (const [email, message] of cases) {
      await requestCode(emailPage, email);
      const shown = emailPage.getByRole('alert');
      await expect(shown).toHaveText(message);
      await expect(shown).toHaveCSS('color', RED);
    }
    // Both addresses were turned down in the page itself, without a request.
    expect(await backend.requests('v1/customer/forgot-password')).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/forgot_password.png', animations: 'disabled' });

    // The countdown shows what the test moves the clock by, however long its looks take.
    await stopClock(page);
    await requestCode(emailPage, GUEST);
    const verify = route(page, '/verify');
    await expect(verify.getByRole('heading', { name: 'Xác thực tài khoản' })).toBeVisible();
    await expect(verify).toContainText(`Mã xác thực đã được gửi tới ${GUEST}`);
    await expect(verify).toContainText('Không nhận được mã? 01:00');
    // Kept for two uses: building the wrong code, and telling the resent code from this one.
    const first = await codeFor(backend, GUEST);
    await page.screenshot({ path: 'test-results/screens/verify.png', animations: 'disabled' });

    // Half of the 60 seconds, so 01:00 becomes 00:30; the second half brings it to zero, where the
    // resend button appears.
    await page.clock.fastForward(30_000);
    await expect(verify).toContainText('Không nhận được mã? 00:30');
    await page.clock.fastForward(30_000);
    const resend = verify.getByRole('button', { name: 'Gửi lại mã' });
    await expect(resend).toBeVisible();
    await page.clock.resume();

    // A wrong code: the back end's message, and the digits stay for a correction.
    const field = verify.getByLabel('Mã xác thực');
    // No button is pressed after typing: the sixth digit sends the code for checking.
    await field.pressSequentially(wrong(first));
    await expect(page.getByTestId('alert-dialog')).toContainText('Mã xác thực không chính xác');
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Đóng' }).click();
    await expect(field).toHaveValue(wrong(first));
    await field.blur();
    await page.screenshot({ path: 'test-results/screens/verify_filled.png', animations: 'disabled' });

    // A new code: the field empties and the wait starts again.
    await resend.click();
    const second = await codeFor(backend, GUEST, first);
    await expect(verify).toContainText('Không nhận được mã? 01:00');
    await expect(field).toHaveValue('');
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    // One request from the e-mail page and one from the resend; checking a wrong code adds none
    // here.
    expect((await backend.requests('v1/customer/forgot-password')).map((r) => r.body)).toEqual([
      { email: GUEST },
      { email: GUEST },
    ]);

    await field.pressSequentially(second);
    const reset = route(page, '/resetPassword');
    await expect(reset.getByRole('heading', { name: 'Đặt lại mật khẩu' })).toBeVisible();
    // The e-mail page's old message is gone.
    await expect(reset.getByRole('alert')).toHaveCount(0);
    // The code page is removed and not merely covered, so going back cannot land on a code already
    // used.
    await expect(route(page, '/verify')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/reset_password.png', animations: 'disabled' });

    // Without exact, this label would also match the repeat field, whose label contains the same
    // words; label matching ignores case and accepts parts.
    const newField = reset.getByLabel('Mật khẩu mới', { exact: true });
    const again = reset.getByLabel('Nhập lại mật khẩu mới');
    const submit = reset.getByRole('button', { name: 'Đặt lại mật khẩu' });
    // An empty field is reported before a mismatch: the second row differs too, yet gets the empty
    // message.
    for (const [a, b, message] of [
      ['', '', 'Mật khẩu không được để trống'],
      [NEW_PASSWORD, '', 'Mật khẩu không được để trống'],
      [NEW_PASSWORD, `${NEW_PASSWORD}!`, 'Mật khẩu xác nhận không chính xác'],
    ] as const) {
      await newField.fill(a);
      await again.fill(b);
      await submit.click();
      await expect(reset.getByRole('alert')).toHaveText(message);
    }
    // The app does not enforce the rules it shows; the back end does.
    await newField.fill('abc');
    await again.fill('abc');
    await submit.click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Mật khẩu phải dài 8-16 ký tự');
    await page.getByRole('button', { name: 'Đóng' }).click();

    await newField.fill(NEW_PASSWORD);
    await again.fill(NEW_PASSWORD);
    await submit.click();
    const done = route(page, '/resetSuccess');
    await expect(done.getByRole('heading', { name: 'Đặt lại mật khẩu thành công' })).toBeVisible();
    await expect(done).toContainText('Từ giờ bạn có thể đăng nhập bằng mật khẩu mới');
    const sent = await backend.requests('v1/customer/reset-password');
    // The three refusals in the form sent nothing. 'abc' was sent and refused, and the same page
    // could then send the valid password.
    expect(sent.map((r) => r.body)).toEqual([
      { email: GUEST, verify_code_reset_password: expect.any(String), new_password: 'abc' },
      { email: GUEST, verify_code_reset_password: expect.any(String), new_password: NEW_PASSWORD },
    ]);
    await page.screenshot({ path: 'test-results/screens/reset_success.png', animations: 'disabled' });

    // Browser back must not reopen the finished form, so the success page stays in front.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/resetSuccess');
    await done.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/app');
    // A reset does not sign anyone in, so the user found further down can only come from the
    // sign-in form.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();

    // The shell's sign-in form takes the new password.
    await page.getByLabel('Email', { exact: true }).fill(GUEST);
    await page.getByLabel('Mật khẩu', { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    // The record appears some time after the tap. Until then 'null' parses to null and the
    // optional chaining gives undefined, so the poll goes on instead of throwing.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.data?.email))
      .toBe(GUEST);
  });

  test('back from the code page and on again keeps the resend offer; back from the new password skips the code page', async ({
    app: page,
    backend,
  }) => {
    const emailPage = await openForgotPassword(page);
    await requestCode(emailPage, GUEST);
    const verify = route(page, '/verify');
    const first = await codeFor(backend, GUEST);
    // The clock is not stopped here: time passing by itself only adds to the 60 seconds, and the
    // offer stays once reached.
    await page.clock.fastForward(60_000);
    await expect(verify.getByRole('button', { name: 'Gửi lại mã' })).toBeVisible();
    // Three digits are too few to set off the check, and they leave something whose absence can be
    // seen on the next code page.
    await verify.getByLabel('Mã xác thực').pressSequentially(first.slice(0, 3));

    await verify.getByRole('button', { name: 'Quay lại' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/forgotPassword');
    // The address is still filled in, so the button alone asks for another code.
    await emailPage.getByRole('button', { name: 'Tiếp theo' }).click();
    // A new code page: empty, and the wait that had run out is not started again.
    const field = route(page, '/verify').getByLabel('Mã xác thực');
    await expect(field).toHaveValue('');
    await expect(route(page, '/verify').getByRole('button', { name: 'Gửi lại mã' })).toBeVisible();

    // A fresh code was issued although the wait did not restart, hence the comparison with the
    // first.
    await field.pressSequentially(await codeFor(backend, GUEST, first));
    const reset = route(page, '/resetPassword');
    await expect(reset.getByRole('heading', { name: 'Đặt lại mật khẩu' })).toBeVisible();
    await reset.getByRole('button', { name: 'Quay lại' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/forgotPassword');
  });

  test('an address without an account: the message shows over the code page and the countdown runs on', async ({
    app: page,
  }) => {
    const emailPage = await openForgotPassword(page);
    await stopClock(page);
    await requestCode(emailPage, 'khongco@orvessa.test');
    await expect(page.getByTestId('alert-dialog')).toContainText('Email không tồn tại trong hệ thống');
    await page.getByRole('button', { name: 'Đóng' }).click();
    const verify = route(page, '/verify');
    // The refusal did not stop the countdown: 01:00 less 10 seconds is 00:50.
    await page.clock.fastForward(10_000);
    await expect(verify).toContainText('Không nhận được mã? 00:50');
  });

  test('a code check that answers without a reset token closes the loader and stays on the code page', async ({
    app: page,
    backend,
  }) => {
    const emailPage = await openForgotPassword(page);
    await requestCode(emailPage, GUEST);
    const verify = route(page, '/verify');
    // A success status with an unreadable body must count as a failure. This has to be in place
    // before the digits are typed, as the last one sends the request.
    await backend.override({
      path: 'v1/customer/verify-code-forgot-password',
      method: 'POST',
      status: 200,
      body: 'not json',
      contentType: 'text/plain',
      times: 1,
    });
    // Any six digits do, because the overridden answer does not depend on them.
    await verify.getByLabel('Mã xác thực').pressSequentially('123456');
    await expect(page.getByTestId('alert-dialog')).toContainText('Thất bại, có lỗi xảy ra');
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Đóng' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/verify');
  });
});
