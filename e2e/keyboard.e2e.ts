// The app from the keyboard and a screen reader: Enter in a form's field sends it once, a new
// screen takes focus on its title or body, back gives focus back, and the shell's landmarks and
// skip link reach the bottom bar.
import type { Locator, Page } from '@playwright/test';
import { type Backend, expect, openApp, test } from './fixtures';
import { shot, tabButton } from './helpers';
import { SAMPLE_PASSWORD, signInAs } from './session';

const GUEST = 'khach@orvessa.test';
const MEMBER = 'hoivien@orvessa.test';
const LOGIN = 'v1/customer/login';

/**
 * Finds an opened page by its route. Fields are looked up inside it because labels repeat: the
 * account tab has an "Email" field, and so do the sign-up and forgotten-password pages opened from
 * it.
 */
const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);
const skipLink = (page: Page) => page.getByRole('link', { name: 'Bỏ qua đến thanh điều hướng' });

/** Enter held down on the focused field: one press and the key's repeat. */
async function holdEnter(page: Page): Promise<void> {
  // A second down without an up in between is sent as a repeat of the held key. A form that
  // answered each keydown would send twice, which the tests' request counts of 1 would catch.
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
}

/** An account tab's settings row, opened from the keyboard. */
async function openRow(page: Page, name: string): Promise<Locator> {
  await tabButton(page, 'Tài khoản').click();
  const row = page.getByRole('region', { name: 'Tài khoản' }).getByRole('button', { name });
  // Focused and pressed instead of clicked, so the row holds focus when the page opens. It is
  // returned so that a caller can check that focus comes back to it.
  await row.focus();
  await page.keyboard.press('Enter');
  return row;
}

test.describe('keyboard', () => {
  test('after the introduction and after a sign-in by Enter, focus is on the new shell, whose skip link reaches the bar', async ({
    app: page,
    backend,
  }) => {
    await openApp(page, { seen: false });
    const next = page.getByRole('button', { name: 'Tiếp tục' });
    const indicator = page.getByTestId('intro-indicator');
    await next.focus();
    // Two presses turn the introduction to pages 1 and 2, and the third, after the loop, leaves
    // it. Waiting for the indicator keeps each press from overtaking the page turn before it.
    for (const shown of ['1', '2']) {
      await page.keyboard.press('Enter');
      await expect(indicator).toHaveAttribute('data-page', shown);
    }
    await page.keyboard.press('Enter');

    // One body and one named bar on the screen; focus is on the body, not lost to the document.
    const main = page.getByRole('main');
    await expect(main).toHaveCount(1);
    await expect(main).toBeFocused();
    await expect(page.getByRole('navigation', { name: 'Các mục chính' })).toBeVisible();

    // The first Tab from the top is the skip link, drawn while it has focus; Enter goes to the bar.
    await page.keyboard.press('Tab');
    await expect(skipLink(page)).toBeFocused();
    // The link must have a real width while focused, not the sliver of a visually hidden one.
    // Without a box the width is undefined, and the check fails as well.
    expect((await skipLink(page).boundingBox())?.width).toBeGreaterThan(100);
    await shot(page, 'keyboard-skip-link');
    await page.keyboard.press('Enter');
    await expect(tabButton(page, 'Trang chủ')).toBeFocused();

    await tabButton(page, 'Tài khoản').click();
    await page.getByLabel('Email', { exact: true }).fill(MEMBER);
    await page.getByLabel('Mật khẩu', { exact: true }).fill(SAMPLE_PASSWORD);
    await holdEnter(page);
    // The home tab of a fresh shell, signed in, with focus on it.
    await expect(page.getByTestId('badge-notify')).toBeVisible();
    await expect(tabButton(page, 'Trang chủ')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('main')).toBeFocused();
    // Counted only after the signed-in shell is up, since the list of requests is read once. The
    // repeated key must not have sent a second login.
    expect(await backend.requests(LOGIN)).toHaveLength(1);
  });

  test('Enter in the last password field sends one change; a pushed page takes focus on its title and back gives it to the row', async ({
    app: page,
    backend,
  }) => {
    await signInAs(page, backend, GUEST);
    await openApp(page);
    const row = await openRow(page, 'Đổi mật khẩu');
    const form = route(page, '/changePassword');
    await expect(form.getByRole('heading', { name: 'Đổi mật khẩu', level: 1 })).toBeFocused();

    await form.getByLabel('Mật khẩu hiện tại', { exact: true }).fill(SAMPLE_PASSWORD);
    // The exact match is needed: labels match by part and without regard to case, so "Mật khẩu
    // mới" would also find "Nhập lại mật khẩu mới".
    await form.getByLabel('Mật khẩu mới', { exact: true }).fill('MatKhauMoi1');
    await form.getByLabel('Nhập lại mật khẩu mới', { exact: true }).fill('MatKhauMoi1');
    await holdEnter(page);
    const success = page.getByTestId('success-dialog');
    await expect(success).toContainText('Đổi mật khẩu thành công');
    expect(await backend.requests('v1/customer/auth/change-password')).toHaveLength(1);

    // Closing the dialog closes the password page too, and focus must then land on the row that
    // opened it, two layers further down.
    await success.getByRole('button', { name: 'Ok' }).press('Enter');
    await expect(form).toHaveCount(0);
    await expect(row).toBeFocused();
  });

  // Each form sends from Enter in a field what its button sends.
  const forms: Array<{
    name: string;
    /**
     * The shared test calls open, fill and sent in that order, pressing Enter between the last
     * two. So open must end with the form reachable, and fill must end in the field under test,
     * because filling a field leaves the focus there.
     */
    open(page: Page, backend: Backend): Promise<void>;
    fill(page: Page, backend: Backend): Promise<void>;
    sent(page: Page, backend: Backend): Promise<void>;
  }> = [
    {
      name: 'sign-up',
      async open(page) {
        await openApp(page);
        await tabButton(page, 'Tài khoản').click();
        await page.getByRole('button', { name: 'Đăng ký' }).click();
      },
      async fill(page) {
        const form = route(page, '/signUp');
        await form.getByLabel('Họ và tên').fill('Lê Hồng Nhung');
        await form.getByLabel('Email').fill('hongnhung@orvessa.test');
        await form.getByLabel('Số điện thoại').fill('0933445566');
        await form.getByLabel('Mật khẩu', { exact: true }).fill('Nhung2024');
        await form.getByLabel('Mã giới thiệu').fill('ORV1001');
      },
      async sent(page, backend) {
        await expect(page.getByRole('heading', { name: 'Đăng ký thành công' })).toBeVisible();
        expect(await backend.requests('v1/customer/register')).toHaveLength(1);
      },
    },
    {
      name: 'the password reset’s e-mail and new password',
      // This case covers two forms: the e-mail is sent here with a single Enter, and the new
      // password later by the held Enter of the shared test.
      async open(page) {
        await openApp(page);
        await tabButton(page, 'Tài khoản').click();
        await page.getByRole('button', { name: 'Quên mật khẩu?' }).click();
        const email = route(page, '/forgotPassword').getByLabel('Email');
        await email.fill(GUEST);
        await email.press('Enter');
      },
      async fill(page, backend) {
        const verify = route(page, '/verify');
        await expect(verify.getByRole('heading', { name: 'Xác thực tài khoản' })).toBeVisible();
        expect(await backend.requests('v1/customer/forgot-password')).toHaveLength(1);
        // The code is polled for because the verification page can show before the backend has it
        // listed under this address.
        await expect.poll(async () => (await backend.codes())[GUEST]).toBeDefined();
        // Typed key by key, as a customer would. No button is pressed afterwards: the complete
        // code alone has to lead to the reset page.
        await verify.getByLabel('Mã xác thực').pressSequentially((await backend.codes())[GUEST] ?? '');
        const reset = route(page, '/resetPassword');
        await reset.getByLabel('Mật khẩu mới', { exact: true }).fill('KhachMoi2024');
        await reset.getByLabel('Nhập lại mật khẩu mới').fill('KhachMoi2024');
      },
      async sent(page, backend) {
        await expect(page.getByRole('heading', { name: 'Đặt lại mật khẩu thành công' })).toBeVisible();
        expect(await backend.requests('v1/customer/reset-password')).toHaveLength(1);
      },
    },
    {
      name: 'profile',
      async open(page, backend) {
        await signInAs(page, backend, GUEST);
        await openApp(page);
        await openRow(page, 'Thông tin cá nhân');
      },
      async fill(page) {
        // Only the name is changed; the other fields keep what the page loaded.
        await route(page, '/profile').getByLabel('Họ và tên').fill('Phạm Quốc Khánh An');
      },
      async sent(page, backend) {
        await expect(page.getByTestId('success-dialog')).toContainText('Cập nhật thông tin thành công');
        expect(await backend.requests('v1/customer/auth/change-information')).toHaveLength(1);
      },
    },
    {
      name: 'an address left incomplete',
      async open(page, backend) {
        await signInAs(page, backend, GUEST);
        await openApp(page);
        await openRow(page, 'Sổ địa chỉ');
        await page.getByRole('button', { name: 'Thêm địa chỉ mới' }).click();
      },
      async fill(page) {
        await route(page, '/createAddress').getByLabel('Địa chỉ cụ thể').fill('12 Lý Thường Kiệt');
      },
      async sent(page, backend) {
        // The alert is awaited first because it proves that Enter was handled. An empty request
        // list alone would also hold if the key had done nothing.
        await expect(page.getByTestId('alert-dialog')).toContainText('Vui lòng điền đầy đủ thông tin');
        expect(await backend.requests('v1/address-customer/add')).toEqual([]);
      },
    },
    {
      name: 'a point transfer without a recipient',
      async open(page, backend) {
        await signInAs(page, backend, MEMBER);
        await openApp(page);
        await tabButton(page, 'Tích điểm').click();
        await page.getByRole('button', { name: 'Chuyển điểm', exact: true }).click();
      },
      async fill(page) {
        const form = route(page, '/pointTransfer');
        // The recipient is chosen from the keyboard as by a tap: Enter opens the search.
        await form.getByTestId('recipient').getByRole('textbox').press('Enter');
        const search = page.getByRole('dialog', { name: 'Tìm kiếm người nhận' });
        await expect(search).toBeVisible();
        // Escape closes the search with nobody chosen, which is what makes the transfer
        // incomplete. Its disappearance is awaited so that the next fields are not filled beneath
        // an open dialog.
        await page.keyboard.press('Escape');
        await expect(search).toHaveCount(0);
        await form.getByLabel('Số điểm muốn chuyển').fill('100');
        await form.getByLabel('Lời nhắn (nếu có)').fill('Tặng bạn');
      },
      async sent(page) {
        // The amount and the message are filled in, so the missing recipient is what the form
        // complains about.
        await expect(page.getByTestId('alert-dialog')).toContainText('Vui lòng nhập đầy đủ thông tin');
      },
    },
  ];
  // Registers one test per form, so a failure names its form and the others still run, each with
  // its own page and backend fixtures.
  for (const f of forms) {
    test(`Enter in a field submits: ${f.name}`, async ({ app: page, backend }) => {
      await f.open(page, backend);
      await f.fill(page, backend);
      // Goes to whatever has focus, with no locator of its own. Any step put between fill and this
      // line that moves the focus would make the test press Enter elsewhere.
      await holdEnter(page);
      await f.sent(page, backend);
    });
  }
});
