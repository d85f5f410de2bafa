// The account tab: the customer's card, the status counters, the invitation with its QR code,
// the settings rows and the sign-out.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, openApp, test } from './fixtures';
import { signInAs } from './session';

/**
 * Scopes button lookups to the account tab, so the same label elsewhere on the page does not
 * match.
 */
const tab = (page: Page) => page.getByRole('region', { name: 'Tài khoản' });

/**
 * Does not sign in. Callers do that first, along with any override the app must meet while
 * opening.
 */
async function openAccountTab(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Tài khoản' }).click();
}

/**
 * Decodes the QR picture on the page with jsQR, here in the test: the page's policy lets no
 * script in that the app did not bring.
 */
async function decodeQr(page: Page): Promise<string | undefined> {
  const picture = await page.getByTestId('qr-code').evaluate(async (img: HTMLImageElement) => {
    // Waits for the picture to be decoded; before that its natural size may be 0 and the canvas
    // would stay blank.
    await img.decode();
    const canvas = document.createElement('canvas');
    // The natural size, not the displayed one, keeps the code's squares unscaled.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(img, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    // The pixels become a string with one character per byte. They go in slices of 32768 because
    // spreading passes each byte as an argument, and engines limit how many a call may take: a 200
    // × 200 picture has 160000 bytes, so five slices.
    let bytes = '';
    for (let i = 0; i < data.length; i += 0x8000)
      bytes += String.fromCharCode(...data.subarray(i, i + 0x8000));
    // Base64 carries the bytes out of the page as plain text, since the result of `evaluate` is
    // serialised on its way to the test.
    return { rgba: btoa(bytes), width, height };
  });
  if (!picture) return undefined;
  const rgba = new Uint8ClampedArray(Buffer.from(picture.rgba, 'base64'));
  // jsQR takes four bytes per pixel and gives null when it finds no code; that becomes undefined
  // here, and the caller's comparison fails.
  return jsQR(rgba, picture.width, picture.height)?.data;
}

test.describe('account tab', () => {
  test('a member: card, counters, QR code of the member code, copy', async ({
    app: page,
    backend,
    context,
  }) => {
    // Reading the clipboard back from the page needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const member = await signInAs(page, backend, 'hoivien@orvessa.test');
    await openAccountTab(page);
    await expect(page.getByTestId('account-name')).toHaveText(member.data.name);
    await expect(page.getByText('Hội viên', { exact: true })).toBeVisible();
    await expect(page.getByTestId('account-rank-card')).toContainText('5200 điểm');

    // The counters are the sample back end's own.
    const counts = async (path: string) => {
      // Asks the back end directly with the member's own token. Zeros are dropped because a status
      // with nothing in it shows no counter: 2, 0, 1 becomes 2, 1.
      const r = await fetch(`${backend.url}/api/${path}`, { headers: { token: member.token } });
      return ((await r.json()) as Array<{ count: number }>).map((s) => s.count).filter((n) => n > 0);
    };
    // `toHaveText` with an array compares number and order too, so the three groups must stand in
    // the order the page shows them.
    const expected = [
      ...(await counts('v1/order/status-count')),
      ...(await counts('v1/order-schedule/status-count')),
      ...(await counts('v1/order-service/status-count')),
    ].map(String);
    await expect(page.getByTestId('status-count')).toHaveText(expected);
    // The status icons are pictures, never markup from the server.
    const tile = page.getByTestId('status-tile').first();
    await expect(tile.locator('img')).toHaveAttribute('src', /\/uploads\/icons\/.+\.svg$/);
    await expect(tile.locator('svg')).toHaveCount(0);

    await expect(page.getByTestId('member-code')).toHaveText('ORV1001');
    await expect(page.getByTestId('qr-code')).toBeVisible();
    // The picture must hold the very code printed beside it.
    expect(await decodeQr(page)).toBe('ORV1001');
    await page.screenshot({ path: 'test-results/screens/account_member.png', fullPage: true });

    await page.getByRole('button', { name: 'Sao chép mã mời' }).click();
    await expect(page.getByText('Sao chép thành công')).toBeVisible();
    // Read only after the success message, when the copy has been made.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ORV1001');

    // A tile opens its list at its own tab; the rank card switches to the points tab.
    await page.getByTestId('status-tile').nth(1).click();
    // A tile must select a tab other than "Tất cả", while the history button below opens the same
    // list on "Tất cả".
    await expect(page.locator('[data-route="/myOrder"]').getByRole('tab', { selected: true })).not.toHaveText(
      'Tất cả',
    );
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await page.getByRole('button', { name: 'Lịch sử đơn' }).first().click();
    await expect(page.locator('[data-route="/myOrder"]').getByRole('tab', { selected: true })).toHaveText(
      'Tất cả',
    );
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await page.getByTestId('account-rank-card').click();
    await expect(page.getByTestId('point-balance')).toBeVisible();
  });

  test('a customer who is not a member: no rank or invitation; sign-out', async ({ app: page, backend }) => {
    await signInAs(page, backend, 'khach@orvessa.test');
    await openAccountTab(page);
    await expect(page.getByText('Khách hàng', { exact: true })).toBeVisible();
    // An absence check passes at once on a screen still loading, so the customer label above is
    // awaited first.
    await expect(page.getByTestId('account-rank-card')).toHaveCount(0);
    await expect(page.getByText('Mời bạn có thưởng')).toHaveCount(0);
    for (const label of [
      'Thông tin cá nhân',
      'Vòng quay may mắn',
      'Sổ địa chỉ',
      'Thông tin hỗ trợ',
      'Đổi mật khẩu',
    ])
      await expect(tab(page).getByRole('button', { name: label })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/account_guest.png', fullPage: true });

    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    // The account tab is opened again after the sign-out; it now offers the sign-in and no name.
    await page.getByRole('button', { name: 'Tài khoản' }).click();
    await expect(page.getByRole('button', { name: 'Đăng nhập' })).toBeVisible();
    await expect(page.getByTestId('account-name')).toHaveCount(0);
  });

  test('with the wheel switched off its settings row is left out', async ({ app: page, backend }) => {
    await signInAs(page, backend, 'khach@orvessa.test');
    // Takes the real answer and changes one flag, so everything else the app reads at start stays
    // as usual. The override has to be in place before the app opens.
    const init = await (await fetch(`${backend.url}/api/v1/app/init`)).json();
    init.data.data_icon_wheel_lucky.is_show = false;
    await backend.override({ path: 'v1/app/init', body: init });
    await openAccountTab(page);
    // A row that must be there is awaited first, so the missing one is not just late.
    await expect(tab(page).getByRole('button', { name: 'Đổi mật khẩu' })).toBeVisible();
    await expect(tab(page).getByRole('button', { name: 'Vòng quay may mắn' })).toHaveCount(0);
  });
});
