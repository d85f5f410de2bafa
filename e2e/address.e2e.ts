/*
 * Drives the address screens in the browser and compares what they show with the requests the back
 * end recorded. Each test goes through open, then reaches the book by openBook or, for the picker,
 * through a probe page that displays what the picker handed back. The tests lean on the starting
 * data: one account has an empty book, the other two addresses with the default first. Overrides
 * replace or hold single answers, so they are placed right before the request they are meant for.
 * The number of list requests is asserted as well, so an extra reload in the app fails these
 * tests.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, nextFrames, openApp, test } from './fixtures';
import { shot } from './helpers';
import { signInAs } from './session';

// The address book with its form and the province, district and ward picker, and the book as the
// address picker that checkout pushes.

const LIST = 'v1/address-customer/my-address';
/**
 * The wildcard gathers the place lookups of all levels in one call, in the order they were made.
 */
const PLACES = 'v1/address/get-*';

/**
 * Signs in, opens the app and waits until it has put orvessaAccount on the window. The picker
 * tests call that object with "?.", so without the wait a missing object would skip the call
 * silently and the failure would show up only later. The session is returned for its token.
 */
async function open(page: Page, backend: Backend, email: string) {
  const session = await signInAs(page, backend, email);
  await openApp(page);
  await page.waitForFunction(() => window.orvessaAccount !== undefined);
  return session;
}

/** The book the way a customer opens it: the account tab's row "Sổ địa chỉ". */
async function openBook(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  // Looked up inside the account region, so that a button of the same name elsewhere does not
  // count.
  await page.getByRole('region', { name: 'Tài khoản' }).getByRole('button', { name: 'Sổ địa chỉ' }).click();
}

/**
 * Level 1 sets the page title apart from headings inside the page, such as the name of the current
 * level in the place picker.
 */
const title = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
/**
 * Rows that are in the document but not visible are left out, so the counts speak of what the
 * customer sees.
 */
const rows = (page: Page) => page.getByTestId('address-row').locator('visible=true');
/**
 * The name must match in full; otherwise a place whose name is part of a longer one would find
 * both rows.
 */
const placeRow = (page: Page, name: string) =>
  page.getByTestId('place-list').getByRole('button', { name, exact: true });

test.describe('address book', () => {
  test('an empty book, a new address through province, district and ward, then edited', async ({
    app: page,
    backend,
  }) => {
    await open(page, backend, 'khach@orvessa.test');
    await openBook(page);
    await expect(title(page, 'Sổ địa chỉ')).toBeVisible();
    await expect(page.getByText('Bạn chưa thêm địa chỉ nào')).toBeVisible();
    await shot(page, 'address-empty');

    await page.getByRole('button', { name: 'Thêm địa chỉ mới' }).click();
    await expect(title(page, 'Thêm địa chỉ nhận hàng')).toBeVisible();
    // A new address starts with the customer's own name and phone.
    await expect(page.getByRole('textbox', { name: 'Họ và tên' })).toHaveValue('Phạm Quốc Khánh');
    // An address that has not been saved yet offers no delete.
    await expect(page.getByRole('button', { name: 'Xóa địa chỉ' })).toHaveCount(0);

    // Saving without the places is refused before anything is sent.
    await page.getByRole('button', { name: 'Lưu địa chỉ' }).click();
    await expect(page.getByTestId('alert-dialog')).toContainText('Vui lòng điền đầy đủ thông tin');
    await page.getByRole('button', { name: 'Đóng' }).click();

    // Only the beginning is given, because the chosen ward is appended to the button's name later
    // on, as in "Phường/Xã: Phường Tràng Tiền".
    await page.getByRole('button', { name: /^Phường\/Xã/ }).click();
    // Asked for the ward of a new address, the picker starts at the provinces all the same.
    await expect(title(page, 'Chọn địa chỉ')).toBeVisible();
    // The picker's heading has a space after the slash, the form's button has none; the two texts
    // are not interchangeable.
    await expect(page.getByRole('heading', { name: 'Tỉnh/ Thành phố' })).toBeVisible();
    await expect(placeRow(page, 'Thành phố Hồ Chí Minh')).toBeVisible();
    // Typed without accents or capitals, the search still has to find "Thành phố Hà Nội".
    await page.getByRole('searchbox', { name: 'Tìm địa điểm' }).fill('ha noi');
    // Given a list, toHaveText wants exactly this many buttons with exactly these texts. The extra
    // T in front is text inside the button but no part of its accessible name, which is why
    // placeRow still finds it by the plain name.
    await expect(page.getByTestId('place-list').getByRole('button')).toHaveText(['TThành phố Hà Nội']);
    await placeRow(page, 'Thành phố Hà Nội').click();
    // Choosing a place empties the search, or "ha noi" would go on filtering the districts. Going
    // back by the step panel keeps the text instead, as the next test shows.
    await expect(page.getByRole('searchbox', { name: 'Tìm địa điểm' })).toHaveValue('');
    await expect(page.getByRole('heading', { name: 'Quận/Huyện' })).toBeVisible();
    await expect(page.getByTestId('step-province')).toHaveText('Thành phố Hà Nội');
    await expect(page.getByTestId('step-district')).toHaveText('Chọn Quận/Huyện');
    await placeRow(page, 'Quận Hoàn Kiếm').click();
    await expect(page.getByRole('heading', { name: 'Phường/Xã' })).toBeVisible();
    await expect(placeRow(page, 'Phường Tràng Tiền')).toBeVisible();
    await shot(page, 'place-picker');
    // The ward is the last level: tapping it closes the picker and fills all three fields of the
    // form at once.
    await placeRow(page, 'Phường Tràng Tiền').click();

    await expect(title(page, 'Thêm địa chỉ nhận hàng')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tỉnh/Thành phố: Thành phố Hà Nội' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Quận/Huyện: Quận Hoàn Kiếm' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Phường/Xã: Phường Tràng Tiền' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Địa chỉ cụ thể' }).fill('5 Tràng Tiền');
    await shot(page, 'address-form');
    await page.getByRole('button', { name: 'Lưu địa chỉ' }).click();

    await expect(title(page, 'Sổ địa chỉ')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('5 Tràng Tiền, Phường Tràng Tiền, Quận Hoàn Kiếm');
    // The back end makes a customer's first address the default.
    await expect(rows(page).first()).toContainText('Mặc định');
    // This takes the first add request on record. Had the refused save been sent, its incomplete
    // body would stand here and the comparison would fail.
    const [sent] = await backend.requests('v1/address-customer/add');
    // The numeric codes of the three places, not their ids.
    expect(sent?.body).toEqual({
      name: 'Phạm Quốc Khánh',
      phone: expect.any(String),
      province_id: 1,
      district_id: 2,
      ward_id: 70,
      detail: '5 Tràng Tiền',
      is_default: false,
    });
    await shot(page, 'address-book');

    // Editing: the form starts from the address; the default one has no delete action.
    await rows(page).first().getByRole('button', { name: 'Sửa' }).click();
    await expect(title(page, 'Sửa địa chỉ nhận hàng')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Xóa địa chỉ' })).toHaveCount(0);
    // The form sent is_default as false, yet the box is ticked: it shows what the back end stored,
    // not what was entered.
    await expect(page.getByRole('checkbox', { name: 'Chọn làm địa chỉ mặc định' })).toBeChecked();
    await page.getByRole('textbox', { name: 'Địa chỉ cụ thể' }).fill('7 Tràng Tiền');
    await page.getByRole('button', { name: 'Lưu thay đổi' }).click();
    await expect(title(page, 'Sổ địa chỉ')).toBeVisible();
    await expect(rows(page).first()).toContainText('7 Tràng Tiền, Phường Tràng Tiền');
    // The book at its opening and after each save, and once before the new address went out (what
    // the save is told apart by, should its answer not come).
    expect((await backend.requests(LIST)).length).toBe(4);
  });

  test('opened from the ward, the picker shows the address’s wards; a district tap needs a ward again', async ({
    app: page,
    backend,
  }) => {
    await open(page, backend, 'hoivien@orvessa.test');
    await openBook(page);
    await expect(rows(page)).toHaveCount(2);
    // The second address is the one in "Phường Tràng Tiền", which the picker must show as pressed.
    await rows(page).nth(1).getByRole('button', { name: 'Sửa' }).click();
    await page.getByRole('button', { name: /^Phường\/Xã/ }).click();
    await expect(page.getByTestId('step-ward')).toHaveAttribute('aria-current', 'step');
    await expect(placeRow(page, 'Phường Tràng Tiền')).toHaveAttribute('aria-pressed', 'true');
    // The step panel goes back a level; the search text stays, the list comes unfiltered.
    await page.getByRole('searchbox', { name: 'Tìm địa điểm' }).fill('bac');
    await page.getByTestId('step-district').click();
    await expect(page.getByRole('searchbox', { name: 'Tìm địa điểm' })).toHaveValue('bac');
    // No filter is in force although the field says "bac": "Quận Ba Đình" does not contain it and
    // is still there to be tapped.
    await expect(page.getByTestId('place-list').getByRole('button')).toHaveCount(3);
    await placeRow(page, 'Quận Ba Đình').click();
    // The old ward belongs to the district just left, so it is dropped and the prompt returns
    // until a new one is chosen.
    await expect(page.getByTestId('step-ward')).toHaveText('Chọn Phường/Xã');
    await placeRow(page, 'Phường Trúc Bạch').click();
    await expect(page.getByRole('button', { name: 'Quận/Huyện: Quận Ba Đình' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Phường/Xã: Phường Trúc Bạch' })).toBeVisible();
    // One lookup for each list shown: the wards on opening, the districts after the step back, the
    // wards of the new district. The provinces are never asked for, since that level was not
    // visited. A record without a path would read "undefined" and fail the comparison.
    const asked = await backend.requests(PLACES);
    expect(asked.map((r) => `${(r as { path?: string }).path}`)).toEqual([
      'v1/address/get-ward',
      'v1/address/get-district',
      'v1/address/get-ward',
    ]);
    // "Thiết lập lại" is not needed here; back out of the form leaves the book unchanged.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(title(page, 'Sổ địa chỉ')).toBeVisible();
    // Only the load at the opening: neither the picker nor leaving the form unsaved reloads the
    // book.
    expect((await backend.requests(LIST)).length).toBe(1);
  });

  test('a delete confirmed with "Xóa" takes the row away and reloads the book', async ({
    app: page,
    backend,
  }) => {
    await open(page, backend, 'hoivien@orvessa.test');
    await openBook(page);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('Mặc định');
    // The second row is used because the first is the default address, whose form has no delete
    // action.
    await rows(page).nth(1).getByRole('button', { name: 'Sửa' }).click();
    await page.getByRole('button', { name: 'Xóa địa chỉ' }).click();
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm).toContainText('Bạn chắc chắn muốn xóa địa chỉ này?');
    await shot(page, 'address-delete');
    await confirm.getByRole('button', { name: 'Đóng' }).click();
    await expect(title(page, 'Sửa địa chỉ nhận hàng')).toBeVisible();
    await page.getByRole('button', { name: 'Xóa địa chỉ' }).click();
    // The reload after the delete is held: the row leaves the book before its answer.
    await backend.override({ path: LIST, hold: 'reload', times: 1 });
    // The hold covers a single list request, so it is placed only now; set before openBook, it
    // would have been spent on the first load.
    await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Xóa' }).click();
    await expect(title(page, 'Sổ địa chỉ')).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Sửa' }).locator('visible=true')).toHaveCount(1);
    // Makes sure the deleted address is the one that went, not merely that one row is left.
    await expect(rows(page)).not.toContainText('Trần Văn Bình');
    expect((await backend.requests('v1/address-customer/delete/*')).map((r) => r.method)).toEqual(['DELETE']);
    // The reload must have reached the back end before it can be released, and it may go out a
    // little after the row has disappeared.
    await expect.poll(async () => (await backend.requests(LIST)).length).toBe(2);
    // Its answer, when it comes, agrees.
    const answered = page.waitForResponse((r) => r.url().includes(LIST));
    // The wait for the response is started before the release, since the answer could otherwise
    // pass before it is listened for. The result 1 says that one held request was let go.
    expect(await backend.release('reload')).toBe(1);
    await (await answered).finished();
    // One row is already showing, so the count below would pass at once. Waiting for the whole
    // body and then some frames gives the app time to draw the answer first.
    await nextFrames(page);
    await expect(rows(page)).toHaveCount(1);
  });

  test('a refused list shows the failure as plain text; adding still works', async ({
    app: page,
    backend,
  }) => {
    await open(page, backend, 'hoivien@orvessa.test');
    await backend.override({
      path: LIST,
      status: 502,
      body: '<html><body><h1>502 Bad Gateway</h1><script>window.__x = 1</script></body></html>',
      contentType: 'text/html',
      times: 1,
    });
    await openBook(page);
    // The alert's entire text is compared, so a tag or the script's content left over from the
    // HTML body would fail the test.
    await expect(page.getByRole('alert')).toHaveText('A error occurred: 502 Bad Gateway');
    await expect(page.getByRole('button', { name: 'Thêm địa chỉ mới' })).toBeVisible();
  });
});

test.describe('address picker', () => {
  // Reads the list straight from the back end, past the page, to learn the ids the probe should
  // display. The token goes in a header of that name.
  async function addresses(backend: Backend, token: string): Promise<Array<Record<string, unknown>>> {
    const r = await fetch(`${backend.url}/api/${LIST}`, { headers: { token } });
    return (await r.json()) as Array<Record<string, unknown>>;
  }

  test('marks the caller’s address, closes with the tapped one, and gives nothing on back', async ({
    app: page,
    backend,
  }) => {
    const { token } = await open(page, backend, 'hoivien@orvessa.test');
    // The tests rely on the order of the list: "Trần Minh Anh" comes first, "Trần Văn Bình"
    // second.
    const [first, second] = await addresses(backend, token);
    // The second address plays the caller's present choice, so that picking the first one is a
    // visible change. If it were missing, the probe would be compared with the text "undefined".
    await page.evaluate((a) => window.orvessaAccount?.openPickerProbe(a), second ?? {});
    await expect(page.getByTestId('probe-address')).toHaveText(String(second?._id));
    await page.getByRole('button', { name: 'Chọn địa chỉ' }).click();
    await expect(title(page, 'Sổ địa chỉ')).toBeVisible();
    const pick = page.getByTestId('address-row').getByRole('button', { pressed: true });
    await expect(pick).toHaveCount(1);
    await expect(pick).toContainText('Trần Văn Bình');
    await shot(page, 'address-picker');
    await page
      .getByTestId('address-row')
      .getByRole('button', { name: /Trần Minh Anh/ })
      .click();
    await expect(page.getByTestId('probe-result')).toHaveText('picked');
    await expect(page.getByTestId('probe-address')).toHaveText(String(first?._id));

    // Back gives nothing: the caller keeps what it had.
    await page.getByRole('button', { name: 'Chọn địa chỉ' }).click();
    await expect(title(page, 'Sổ địa chỉ')).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(page.getByTestId('probe-result')).toHaveText('none');
    // Still the first address, the one picked before, and not the second that the probe began
    // with.
    await expect(page.getByTestId('probe-address')).toHaveText(String(first?._id));
  });

  test('with no address chosen yet no row is marked, and rows still pick', async ({ app: page, backend }) => {
    await open(page, backend, 'hoivien@orvessa.test');
    // An empty object has no id, so no row can match it.
    await page.evaluate(() => window.orvessaAccount?.openPickerProbe({}));
    await page.getByRole('button', { name: 'Chọn địa chỉ' }).click();
    // The pattern is found in both customers' names but not in "Sửa", so only the buttons that
    // pick are counted.
    await expect(page.getByTestId('address-row').getByRole('button', { name: /Trần/ })).toHaveCount(2);
    await expect(page.getByTestId('address-row').getByRole('button', { pressed: true })).toHaveCount(0);
    await page
      .getByTestId('address-row')
      .getByRole('button', { name: /Trần Văn Bình/ })
      .click();
    await expect(page.getByTestId('probe-name')).toHaveText('Trần Văn Bình');
  });
});
