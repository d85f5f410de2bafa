/*
 * Follows registration from the form through the confirmation page to the signed-in shell, and
 * checks the links that open the form with a referral code filled in. Several pages can be mounted
 * at once, so they are told apart by their data-route attribute. A test gets a Locator for the
 * form from openSignUpFromSignIn or after opening a /register link, fill types a whole Form into
 * it without submitting, and top finds the page now uppermost. Tests that register NEW_CUSTOMER
 * need that address to be free, which they get by taking the backend fixture.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const RED = 'rgb(224, 52, 52)';
/** A member's code: the sample back end registers nobody without a sponsor it knows. */
const SPONSOR = 'ORV1001';

/**
 * Raw text for the five inputs, in the order fill types them, so a case can hold an invalid value
 * in any of them.
 */
type Form = { name: string; email: string; phone: string; password: string; referral: string };

const NEW_CUSTOMER: Form = {
  name: 'Lê Hồng Nhung',
  email: 'hongnhung@orvessa.test',
  phone: '0933 44556',
  password: 'Nhung2024',
  referral: SPONSOR,
};

/** The page on top; the pages below stay mounted but hidden. */
function top(page: Page): Locator {
  // Depends on covered pages carrying aria-hidden="true". An attribute check on this locator also
  // fails if two pages are left uncovered, since Playwright then refuses to choose between them.
  return page.locator('[data-route]:not([aria-hidden="true"])');
}

/**
 * The form comes back as a Locator because the shell stays mounted below it, and the sign-in form
 * there has its own 'Email' and 'Mật khẩu' fields. Queries made through the returned Locator
 * cannot reach those.
 */
async function openSignUpFromSignIn(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Đăng ký' }).click();
  const form = page.locator('[data-route="/signUp"]');
  await expect(form.getByRole('heading', { name: 'Đăng ký mới' })).toBeVisible();
  return form;
}

/**
 * Each call replaces all five values, so nothing from an earlier case carries over into the next.
 * The click is left to the caller.
 */
async function fill(form: Locator, f: Form): Promise<void> {
  await form.getByLabel('Họ và tên').fill(f.name);
  await form.getByLabel('Email').fill(f.email);
  await form.getByLabel('Số điện thoại').fill(f.phone);
  await form.getByLabel('Mật khẩu', { exact: true }).fill(f.password);
  await form.getByLabel('Mã giới thiệu').fill(f.referral);
}

test.describe('sign-up', () => {
  test('each validation message shows in red under the form and nothing is sent', async ({
    app: page,
    backend,
  }) => {
    const form = await openSignUpFromSignIn(page);
    // How the page was opened decides this: a link with a code in its query fills the field
    // instead.
    await expect(form.getByLabel('Mã giới thiệu')).toHaveValue('');
    const ok = { ...NEW_CUSTOMER };
    const cases: Array<[Partial<Form>, string]> = [
      // Opened from sign-in the referral field is empty: the four others are not enough.
      [{ referral: '' }, 'Vui lòng nhập đầy đủ thông tin'],
      // Emptiness is checked before the e-mail and the phone.
      [{ phone: '', referral: '', email: 'khong-hop-le' }, 'Vui lòng nhập đầy đủ thông tin'],
      [{ email: 'hongnhung.orvessa.test', phone: '093344556' }, 'Email không hợp lệ'],
      [{ phone: '09334455667' }, 'Số điện thoại không hợp lệ'],
      [{ phone: '093344556' }, 'Số điện thoại không hợp lệ'],
    ];
    // Each row is laid over the valid customer, so fields it doesn't name stay valid. For the
    // phone, '09334455667' has 11 characters and '093344556' has 9, and both are refused, while
    // '0933 44556' has 10 and passes. The row with both a bad address and a short phone shows that
    // the e-mail is checked first.
    for (const [change, message] of cases) {
      await fill(form, { ...ok, ...change });
      await form.getByRole('button', { name: 'Đăng ký', exact: true }).click();
      const shown = form.getByRole('alert');
      await expect(shown).toHaveText(message);
      await expect(shown).toHaveCSS('color', RED);
    }
    // Has to come before the unknown referral code below, because that submission does reach the
    // back end.
    expect(await backend.requests('v1/customer/register')).toEqual([]);

    await page.screenshot({ path: 'test-results/screens/sign_up.png', animations: 'disabled' });

    // A refusal from the back end: its message in a dialog, the loader gone, the form as typed.
    await fill(form, { ...ok, referral: 'KHONGCO' });
    await form.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Mã giới thiệu không tồn tại');
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    // The last validation case left a red message under the form. A refusal goes to the dialog
    // instead, so that old message must have been cleared by the new attempt.
    await expect(form.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Đóng' }).click();
    await expect(form.getByLabel('Họ và tên')).toHaveValue(ok.name);
    await expect(form.getByLabel('Mã giới thiệu')).toHaveValue('KHONGCO');
  });

  test('a sign-up shows the confirmation, which back cannot leave, and its button signs in on the shell', async ({
    app: page,
    backend,
  }) => {
    const form = await openSignUpFromSignIn(page);
    // A ten-character phone number with a space in it passes as typed.
    await fill(form, NEW_CUSTOMER);
    await form.getByRole('button', { name: 'Đăng ký', exact: true }).click();

    const done = page.locator('[data-route="/registerSuccess"]');
    await expect(done.getByRole('heading', { name: 'Đăng ký thành công' })).toBeVisible();
    await expect(done).toContainText('Bạn đã đăng ký tài khoản thành công.');
    await expect(done).toContainText('Vui lòng đăng nhập để trải nghiệm ứng dụng.');
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    const sent = await backend.requests('v1/customer/register');
    // The body is compared whole: the phone goes out with its space and the sponsor's code travels
    // as referral_code. The final undefined is the token header, as nobody is signed in yet.
    expect(sent.map((r) => [r.method, r.body, r.headers.token])).toEqual([
      [
        'POST',
        {
          name: NEW_CUSTOMER.name,
          phone_number: NEW_CUSTOMER.phone,
          password: NEW_CUSTOMER.password,
          email: NEW_CUSTOMER.email,
          member_code: '',
          referral_code: SPONSOR,
        },
        undefined,
      ],
    ]);
    await page.screenshot({ path: 'test-results/screens/register_success.png', animations: 'disabled' });

    // Two presses, because a page that absorbed the first could still give way to the second.
    await page.goBack();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/registerSuccess');

    await done.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/app');
    await expect(page.getByRole('button', { name: 'Trang chủ' })).toHaveAttribute('aria-current', 'page');
    // Polled because the shell can be on top before the sign-in has answered and 'user' is
    // written; until then the expression yields undefined.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.data?.email))
      .toBe(NEW_CUSTOMER.email);
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await expect(page.getByTestId('account-name')).toHaveText(NEW_CUSTOMER.name);
    // The sign-up page left with the confirmation.
    await expect(page.locator('[data-route="/signUp"]')).toHaveCount(0);
  });

  test('when the sign-in after sign-up fails, the customer stays on the shell, signed out, with no loader', async ({
    app: page,
    backend,
  }) => {
    const form = await openSignUpFromSignIn(page);
    await fill(form, NEW_CUSTOMER);
    await form.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    // Has to be in place before the confirmation's button is pressed, because that press sends the
    // login. Registration uses another path, so the fault does not touch it.
    await backend.override({
      path: 'v1/customer/login',
      method: 'POST',
      status: 500,
      body: { message: 'Lỗi máy chủ' },
      times: 1,
    });
    await page.locator('[data-route="/registerSuccess"]').getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/app');
    // Waiting for the request gives the next two checks their meaning: before any attempt there
    // would be no loader and no stored user either.
    await expect.poll(async () => (await backend.requests('v1/customer/login')).length).toBe(1);
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    // The account tab's sign-in form reports why.
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await expect(page.getByText('Lỗi máy chủ')).toBeVisible();
  });

  // Either ref or code can carry the referral code, and the second row shows that another
  // parameter in front of it does no harm. Each row becomes a test of its own, named after its
  // query.
  for (const [query, code] of [
    ['ref=ABC', 'ABC'],
    ['a=1&code=XYZ', 'XYZ'],
  ] as const) {
    test(`a sign-up link with ${query} fills the referral code ${code}`, async ({ app: page }) => {
      await openApp(page, { path: `/register?${query}` });
      const form = page.locator('[data-route="/signUp"]');
      await expect(form.getByLabel('Mã giới thiệu')).toHaveValue(code);
      // The shell is below: the back arrow returns to it.
      await form.getByRole('button', { name: 'Quay lại' }).click();
      await expect(top(page)).toHaveAttribute('data-route', '/app');
    });
  }

  test('a second sign-up link while sign-up is open changes nothing', async ({ app: page }) => {
    await openApp(page, { path: '/register?ref=ABC' });
    const form = page.locator('[data-route="/signUp"]');
    await expect(form.getByLabel('Mã giới thiệu')).toHaveValue('ABC');
    // Delivers the link to the running app without loading the page again. Afterwards the field
    // must still hold 'ABC' and one sign-up page must be mounted, so the link neither replaces the
    // form nor stacks a second one.
    await page.evaluate(() => window.orvessa?.deliverLink('https://orvessa.test/register?ref=OTHER'));
    await expect(form.getByLabel('Mã giới thiệu')).toHaveValue('ABC');
    await expect(page.locator('[data-route="/signUp"]')).toHaveCount(1);
  });

  test('opened by a link before the introduction was finished, the confirmation still ends on the shell', async ({
    app: page,
    backend,
  }) => {
    void backend; // starts from the seed: the new customer's address must be free
    // seen: false leaves the introduction unfinished, so this start differs from the other link
    // tests, where the shell lies below the form.
    await openApp(page, { seen: false, path: `/register?ref=${SPONSOR}` });
    const form = page.locator('[data-route="/signUp"]');
    await expect(form.getByLabel('Mã giới thiệu')).toHaveValue(SPONSOR);
    await fill(form, NEW_CUSTOMER);
    await form.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    const done = page.locator('[data-route="/registerSuccess"]');
    await done.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/app');
    // '/' is the introduction's route. It must be unmounted, not just covered, so that going back
    // from the shell cannot lead into it.
    await expect(page.locator('[data-route="/"]')).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.data?.email))
      .toBe(NEW_CUSTOMER.email);
  });
});
