/*
 * Drives the profile, password and support pages as a customer would and compares what they show
 * with the requests the back end recorded. Most tests go through open, which signs in, prepares
 * the page, loads the app and taps the right row in the account tab. The order inside it matters,
 * because the init script has to be registered before the app loads. Answers that must be slow or
 * refused are overridden before the tap that triggers them. Where the screen alone proves too
 * little, tests also read the stored user from localStorage or call the back end directly.
 */
import type { Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { type Backend, expect, openApp, test } from './fixtures';
import { burstOfTaps, shot, withFakeCamera } from './helpers';
import { signInAs } from './session';

// The profile (name, phone, avatar, the two codes, "Xóa tài khoản") and the password change.

const GUEST = 'khach@orvessa.test';
/**
 * One button, "Lưu thông tin", serves both this path and REFERRAL. Which one is called depends on
 * what changed, so tests check that the other received nothing.
 */
const INFO = 'v1/customer/auth/change-information';
const REFERRAL = 'v1/customer/auth/request-referral-code';
const AVATAR = 'v1/customer/auth/change-avatar';
const PASSWORD = 'v1/customer/auth/change-password';

// The fake camera shows a member's invitation code.
withFakeCamera('profile', 'ORV1001');

/**
 * The keys are the values openRow accepts, checked by the compiler through keyof typeof; the
 * labels are the visible names of the rows.
 */
const ROWS = { profile: 'Thông tin cá nhân', password: 'Đổi mật khẩu', contact: 'Thông tin hỗ trợ' } as const;

/** A page the way a customer opens it: its row in the account tab's settings. */
async function openRow(page: Page, what: keyof typeof ROWS): Promise<void> {
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  // The search is limited to the account region, so a button of the same name elsewhere on the
  // page is not matched.
  await page.getByRole('region', { name: 'Tài khoản' }).getByRole('button', { name: ROWS[what] }).click();
}

/**
 * Signs in, loads the app and opens one settings row, as GUEST unless another address is given.
 * The session is returned for tests that need its token outside the browser.
 */
async function open(page: Page, backend: Backend, what: keyof typeof ROWS, email = GUEST) {
  const session = await signInAs(page, backend, email);
  // An init script runs before the page's own scripts, so the flag is already set when the app
  // starts; setting it after openApp would be too late for code that reads it at start-up.
  await page.addInitScript(() => {
    window.orvessaPhotoFixture = true;
  });
  await openApp(page);
  await openRow(page, what);
  return session;
}

/**
 * Level 1 picks the page's own title. A count of zero for it is how the tests tell that a page has
 * closed.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
const success = (page: Page) => page.getByTestId('success-dialog');

test.describe('profile', () => {
  test('a new name is saved, confirmed, and shown by the account tab and the side menu', async ({
    app: page,
    backend,
  }) => {
    await open(page, backend, 'profile');
    await expect(title(page, 'Thông tin cá nhân')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Email' })).toBeDisabled();
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(GUEST);
    await shot(page, 'profile');

    // Nothing changed: nothing is sent and nothing shows.
    await page.getByRole('button', { name: 'Lưu thông tin' }).click();
    await expect(page.getByTestId('loader-dialog')).toHaveCount(0);
    await expect(success(page)).toHaveCount(0);

    const name = page.getByRole('textbox', { name: 'Họ và tên' });
    await name.fill('');
    await page.getByRole('button', { name: 'Lưu thông tin' }).click();
    // An empty name is stopped by the page itself; the request list checked further down confirms
    // that it never left.
    await expect(page.getByTestId('alert-dialog')).toContainText('Vui lòng điền đầy đủ thông tin');
    await page.getByRole('button', { name: 'Đóng' }).click();

    await name.fill('Phạm Quốc Khánh An');
    await page.getByRole('button', { name: 'Lưu thông tin' }).click();
    await expect(success(page)).toContainText('Cập nhật thông tin thành công');
    await shot(page, 'profile-saved');
    // The record covers the whole test, so exactly one body here also proves that the unchanged
    // save and the empty name sent nothing. The phone number goes along although only the name was
    // edited.
    expect((await backend.requests(INFO)).map((r) => r.body)).toEqual([
      { name: 'Phạm Quốc Khánh An', phone_number: '0912345678' },
    ]);
    expect(await backend.requests(REFERRAL)).toEqual([]);
    // "Ok" leaves the profile as well as the dialog, whereas a tap on the barrier, as in the
    // referral test, closes the dialog alone.
    await success(page).getByRole('button', { name: 'Ok' }).click();
    await expect(title(page, 'Thông tin cá nhân')).toHaveCount(0);

    // The new name is looked for in two places, the account tab and the side menu, so a copy left
    // stale in either one fails the test.
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await expect(page.getByTestId('account-name')).toHaveText('Phạm Quốc Khánh An');
    await page.getByRole('button', { name: 'Trang chủ' }).click();
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await expect(page.getByTestId('side-menu')).toContainText('Phạm Quốc Khánh An');
  });

  test('the scan icon fills the referral code from the camera; saving sends only that code', async ({
    app: page,
    backend,
  }) => {
    await open(page, backend, 'profile');
    const referral = page.getByRole('textbox', { name: 'Mã giới thiệu' });
    await expect(referral).toBeEnabled();
    await page.getByRole('button', { name: 'Quét mã giới thiệu' }).click();
    await expect(page.getByTestId('scan-screen')).toHaveAttribute('data-status', 'scanning');
    // The value is the text given to withFakeCamera above. The check keeps retrying, which leaves
    // the scanner time to find the code.
    await expect(referral).toHaveValue('ORV1001');
    await page.getByRole('button', { name: 'Lưu thông tin' }).click();
    await expect(success(page)).toContainText('Nhập mã giới thiệu thành công');
    // The name was not touched, so the profile request is not made at all.
    expect(await backend.requests(INFO)).toEqual([]);
    expect((await backend.requests(REFERRAL)).map((r) => r.body)).toEqual([{ code: 'ORV1001' }]);
    // A tap outside closes only the dialog.
    await page
      .getByTestId('barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(success(page)).toHaveCount(0);
    await expect(title(page, 'Thông tin cá nhân')).toBeVisible();
  });

  test('a picked avatar shows at once and is uploaded; a refused upload brings the old one back', async ({
    app: page,
    backend,
  }) => {
    await open(page, backend, 'profile');
    // The hold keeps the refusal back until release, which leaves time to look at the page during
    // the upload. With times set to 1 the second upload gets the normal answer.
    await backend.override({
      path: AVATAR,
      hold: 'upload',
      times: 1,
      status: 400,
      body: { message: 'Ảnh quá lớn' },
    });
    await page.getByRole('button', { name: /Đổi ảnh đại diện/ }).click();
    await page.getByTestId('media-tile').first().click();
    // The picked picture is there while the upload is still on its way.
    await expect(page.getByTestId('loader-dialog')).toBeVisible();
    await expect(page.getByTestId('avatar-picked')).toBeVisible();
    // The upload must have arrived before the release, which is expected to let go exactly one
    // held answer.
    await expect.poll(async () => (await backend.requests(AVATAR)).length).toBe(1);
    expect(await backend.release('upload')).toBe(1);
    await expect(page.getByTestId('alert-dialog')).toContainText('Ảnh quá lớn');
    // With the picked picture gone, the avatar from before is what the page falls back to.
    await expect(page.getByTestId('avatar-picked')).toHaveCount(0);
    await page.getByRole('button', { name: 'Đóng' }).click();

    await page.getByRole('button', { name: /Đổi ảnh đại diện/ }).click();
    // A different tile from the refused one, so the second upload starts from a fresh choice.
    await page.getByTestId('media-tile').nth(1).click();
    await expect(success(page)).toContainText('Đổi ảnh đại diện thành công');
    const uploads = await backend.requests(AVATAR);
    expect(uploads.length).toBe(2);
    // Index 0 is the refused upload and index 1 the accepted one. toMatchObject ignores further
    // properties of the recorded body.
    expect(uploads[1]?.body).toMatchObject({ files: [{ field: 'avatar', contentType: 'image/png' }] });
    await success(page).getByRole('button', { name: 'Ok' }).click();
    // The customer stays to see the new picture.
    await expect(title(page, 'Thông tin cá nhân')).toBeVisible();
    await expect(page.getByTestId('avatar-picked')).toBeVisible();
    await shot(page, 'profile-avatar');
    // With no stored user the fallback object yields undefined, so the failure comes from the
    // check below and not from JSON.parse inside the page.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').data?.avatar);
    // The stored value is a path on the back end, not the local preview of the picked picture.
    expect(stored).toMatch(/^\/uploads\/avatars\//);
  });

  test('a camera-sized picture is sent at avatar size, and taken', async ({ app: page, backend }) => {
    // The steps of open are written out here without its photo flag, because this test supplies
    // its picture through the browser's file chooser.
    await signInAs(page, backend, GUEST);
    await openApp(page);
    await openRow(page, 'profile');
    // A phone camera's picture, 2400 × 1800: the back end takes 1024 px a side at most.
    const pixels = Buffer.alloc(2400 * 1800 * 4, 0x9c);
    const photo = jpeg.encode({ data: pixels, width: 2400, height: 1800 }, 80).data;
    // The wait is set up before the taps and awaited after them; started later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /Đổi ảnh đại diện/ }).click();
    await page.getByRole('button', { name: 'Thêm ảnh' }).click();
    await (await chooser).setFiles([{ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo }]);
    await expect(success(page)).toContainText('Đổi ảnh đại diện thành công');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').data?.avatar);
    // The picture is fetched back from the back end and decoded here, so the size measured is that
    // of the file it kept, not of the preview.
    const sent = jpeg.decode(Buffer.from(await (await fetch(`${backend.url}${stored}`)).arrayBuffer()));
    // The longer side goes from 2400 to 1024, and the other follows in proportion: 1800 × 1024 /
    // 2400 = 768.
    expect([sent.width, sent.height]).toEqual([1024, 768]);
  });

  test('"Xóa tài khoản" then "Xóa" signs out on this device without asking the back end', async ({
    app: page,
    backend,
  }) => {
    await open(page, backend, 'profile');
    await page.getByRole('button', { name: 'Xóa tài khoản' }).click();
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm).toContainText('Bạn chắc chắn muốn xóa tài khoản này');
    // Cancelling first shows that opening the dialog changes nothing; the customer is still on the
    // profile.
    await confirm.getByRole('button', { name: 'Hủy' }).click();
    await expect(title(page, 'Thông tin cá nhân')).toBeVisible();
    await page.getByRole('button', { name: 'Xóa tài khoản' }).click();
    // Counted just before the confirming tap, because signing in and loading have already made
    // requests. The wildcard covers every path under v1/customer, so any call there would raise
    // the number.
    const before = (await backend.requests('v1/customer/*')).length;
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Xóa' }).click();
    await expect(title(page, 'Thông tin cá nhân')).toHaveCount(0);
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await expect(page.getByRole('heading', { name: 'Đăng nhập tài khoản' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    // Compared only after the sign-in form is up, which leaves a request made during the sign-out
    // time to be recorded.
    expect((await backend.requests('v1/customer/*')).length).toBe(before);
  });

  test('a member sees no code fields', async ({ app: page, backend }) => {
    await open(page, backend, 'profile', 'hoivien@orvessa.test');
    // Waiting for the filled name shows that the form is drawn, so the missing code fields below
    // are truly absent and not just late.
    await expect(page.getByRole('textbox', { name: 'Họ và tên' })).toHaveValue('Trần Minh Anh');
    await expect(page.getByRole('textbox', { name: 'Mã giới thiệu' })).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Mã hội viên' })).toHaveCount(0);
  });
});

test.describe('change password', () => {
  // Fills the three fields and submits, so the password page must already be open. The labels need
  // exact, because "Mật khẩu mới" is also contained in "Nhập lại mật khẩu mới".
  const fill = async (page: Page, old: string, next: string, again: string) => {
    await page.getByLabel('Mật khẩu hiện tại', { exact: true }).fill(old);
    await page.getByLabel('Mật khẩu mới', { exact: true }).fill(next);
    await page.getByLabel('Nhập lại mật khẩu mới', { exact: true }).fill(again);
    await page.getByRole('button', { name: 'Đổi mật khẩu' }).click();
  };

  test('a repetition that differs is refused before anything is sent', async ({ app: page, backend }) => {
    await open(page, backend, 'password');
    await expect(title(page, 'Đổi mật khẩu')).toBeVisible();
    await fill(page, 'orvessa123', 'MatKhauMoi1', 'MatKhauMoi2');
    await expect(page.getByTestId('alert-dialog')).toContainText('Mật khẩu xác nhận không chính xác');
    expect(await backend.requests(PASSWORD)).toEqual([]);
    // Each eye shows its own field alone.
    await page.getByRole('button', { name: 'Đóng' }).click();
    // The eyes follow the order of the fields: index 0 is the current password, index 1 the new
    // one.
    await page.getByRole('button', { name: 'Hiện mật khẩu' }).nth(1).click();
    await expect(page.getByLabel('Mật khẩu mới', { exact: true })).toHaveAttribute('type', 'text');
    await expect(page.getByLabel('Mật khẩu hiện tại', { exact: true })).toHaveAttribute('type', 'password');
    await shot(page, 'change-password');
  });

  test('a triple tap on the button sends one change, and only its success shows', async ({
    app: page,
    backend,
  }) => {
    // Installed before open so that the page runs on the controlled clock from its first script.
    await page.clock.install();
    await open(page, backend, 'password');
    // The fields are filled by hand because the fill helper would already tap the button once, and
    // the burst has to supply every tap.
    await page.getByLabel('Mật khẩu hiện tại', { exact: true }).fill('orvessa123');
    await page.getByLabel('Mật khẩu mới', { exact: true }).fill('MatKhauMoi1');
    await page.getByLabel('Nhập lại mật khẩu mới', { exact: true }).fill('MatKhauMoi1');
    // The change is answered and its dialog up before the second tap lands.
    await burstOfTaps(page, page.getByRole('button', { name: 'Đổi mật khẩu' }), success(page));
    await expect(success(page)).toContainText('Đổi mật khẩu thành công');
    // A second change would again carry "orvessa123", by then no longer the current password, and
    // its refusal would show here as an alert.
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    expect(await backend.requests(PASSWORD)).toHaveLength(1);
    await success(page).getByRole('button', { name: 'Ok' }).click();
    await expect(title(page, 'Đổi mật khẩu')).toHaveCount(0);
  });

  test('a wrong current password shows the back end’s message and keeps the fields', async ({
    app: page,
    backend,
  }) => {
    await open(page, backend, 'password');
    await fill(page, 'sai-mat-khau', 'MatKhauMoi1', 'MatKhauMoi1');
    await expect(page.getByTestId('alert-dialog')).toContainText('Mật khẩu hiện tại không đúng');
    await page.getByRole('button', { name: 'Đóng' }).click();
    // The typed value survives the refusal, so the customer can correct it without starting over.
    await expect(page.getByLabel('Mật khẩu hiện tại', { exact: true })).toHaveValue('sai-mat-khau');
  });

  test('a success keeps the customer signed in; after a sign-out the new password signs in', async ({
    app: page,
    backend,
  }) => {
    // This token dates from before the password change, and it is the one sent to the back end
    // below.
    const { token } = await open(page, backend, 'password');
    await fill(page, 'orvessa123', 'MatKhauMoi1', 'MatKhauMoi1');
    await expect(success(page)).toContainText('Đổi mật khẩu thành công');
    await success(page).getByRole('button', { name: 'Ok' }).click();
    await expect(title(page, 'Đổi mật khẩu')).toHaveCount(0);
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await expect(page.getByTestId('account-name')).toHaveText('Phạm Quốc Khánh');
    // The session that changed it still works against the back end.
    const still = await fetch(`${backend.url}/api/v1/customer/auth/get-data-by-token`, {
      headers: { token },
    });
    // A status of 200 means the old token is still accepted. The account name alone would not
    // prove that, since the page may show it from stored data.
    expect(still.status).toBe(200);

    await page.getByRole('button', { name: 'Trang chủ' }).click();
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Đăng xuất' }).click();
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    // The new password is typed into the real form, without signInAs, so the back end has to
    // accept it.
    await page.getByLabel('Email', { exact: true }).fill(GUEST);
    await page.getByLabel('Mật khẩu', { exact: true }).fill('MatKhauMoi1');
    // Exact keeps longer button names that contain "Đăng nhập" from matching.
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await expect(page.getByTestId('account-name')).toHaveText('Phạm Quốc Khánh');
  });
});

test('the contact page shows the first hotline, head office and e-mail', async ({ app: page, backend }) => {
  await open(page, backend, 'contact');
  await expect(title(page, 'Thông tin hỗ trợ')).toBeVisible();
  const rows = page.getByTestId('contact-row');
  // Fixing the count first makes the positions below cover every row.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('Hotline');
  await expect(rows.nth(1)).toContainText('Trụ sở chính');
  await expect(rows.nth(2)).toContainText('Email');
  // Given a list, the matcher looks for a row holding that text; negated, it demands that none of
  // the three shows the placeholder.
  await expect(rows).not.toContainText(['Chưa có thông tin']);
  await shot(page, 'contact');
});
