/*
 * Exercises the photo picker, both with a generated library and with files from the browser's
 * chooser. The tests reach the app through window.orvessaMedia, which opens the picker and, for
 * the generated library, reports the pages asked for and can hold back pictures. open comes first
 * in each test; openPicker then gives a promise that stays pending while the test taps about in
 * the sheet. It settles with the picked files, an empty array for "Xong", or undefined when the
 * sheet is left by back or for the settings.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, nextFrames, openApp, test } from './fixtures';

/** Opens the app; `fixture` selects the generated photo library before anything reads it. */
async function open(page: Page, fixture?: true | Record<string, unknown>): Promise<void> {
  if (fixture) {
    // An init script only takes effect on later loads, so it is registered before openApp. The
    // function runs in the page and cannot see the test's variables, which is why the fixture is
    // handed over as an argument.
    await page.addInitScript((f) => {
      window.orvessaPhotoFixture = f;
    }, fixture);
  }
  await openApp(page);
  // openPicker uses optional chaining, so a call made too early would quietly give undefined, the
  // same value as a dismissed sheet.
  await page.waitForFunction(() => !!window.orvessaMedia);
}

/**
 * Settles only when the sheet closes. Tests keep the promise and await it after their taps;
 * awaiting it straight away would block the test before it could tap anything.
 */
const openPicker = (page: Page) => page.evaluate(() => window.orvessaMedia?.openPicker());
/** The pages of 20 the grid asked for (album covers ask for one item and are left out). */
const gridPages = (page: Page) =>
  page.evaluate(() =>
    (window.orvessaMedia?.fixturePages() ?? [])
      .filter((p) => p.size === 20)
      .map((p) => `${p.album}:${p.page}`),
  );

test.describe('photo picker with the generated library', () => {
  test('pages an album 20 at a time, switches albums in the drawer and returns the tapped picture', async ({
    app: page,
  }) => {
    await open(page, true);
    const result = openPicker(page);
    const picker = page.getByTestId('media-picker');
    const label = page.getByTestId('album-label');
    const tiles = page.getByTestId('media-tile');
    await expect(label).toHaveText('Camera');
    await expect(page.getByRole('button', { name: 'Chụp ảnh' })).toBeVisible();
    // Three columns at phone width; the tile 8 before the end of the first page is already in
    // view, so the second page follows at once.
    await expect(tiles).toHaveCount(40);
    // Pages count from 0. The album's 45 pictures make two pages of 20 and a last one of 5.
    expect(await gridPages(page)).toEqual(['album-1:0', 'album-1:1']);
    const box = await tiles.nth(0).boundingBox();
    const gridBox = await page.getByTestId('media-grid').boundingBox();
    // Rounding absorbs small gaps between the tiles. A missing box cannot pass: without the grid
    // the quotient is 0, and without the tile it is the grid's whole width.
    expect(Math.round((gridBox?.width ?? 0) / (box?.width ?? 1))).toBe(3);
    await expect(tiles.nth(2).getByTestId('favourite')).toBeVisible();
    await expect(tiles.nth(4)).toContainText('LIVE');
    await page.screenshot({ path: 'test-results/screens/picker.png' });

    await page.getByTestId('media-grid').evaluate((g) => g.scrollTo({ top: g.scrollHeight }));
    await expect(tiles).toHaveCount(45);
    // All 45 pictures are in by now, so reaching the end again must not ask for a fourth page.
    await page.getByTestId('media-grid').evaluate((g) => g.scrollTo({ top: g.scrollHeight }));
    // The library notes a page as it is asked for, so after the scroll's frames it would be noted.
    await nextFrames(page);
    expect(await gridPages(page)).toEqual(['album-1:0', 'album-1:1', 'album-1:2']);

    // The drawer lists every album with its count.
    const drawer = page.getByTestId('album-drawer');
    await label.click();
    await expect(drawer).toHaveAttribute('data-state', 'open');
    await expect(page.getByTestId('album-arrow')).toHaveAttribute('data-up', 'true');
    const albums = page.getByTestId('album-tile');
    // An array checks the number of tiles and their order as well as the texts. Name and count run
    // together, so "Camera45" is Camera with 45 pictures.
    await expect(albums).toHaveText(['Camera45', 'Ảnh chụp màn hình7', 'Tải xuống0']);
    await page.screenshot({ path: 'test-results/screens/picker-albums.png' });

    // The album's pictures are held: its loading state shows meanwhile.
    await page.evaluate(() => window.orvessaMedia?.fixtureHold());
    // Tapped only after the hold is set; otherwise the pictures could arrive before the loading
    // state is seen.
    await albums.nth(1).click();
    await expect(drawer).toHaveAttribute('data-state', 'closed');
    await expect(page.getByTestId('album-arrow')).toHaveAttribute('data-up', 'false');
    await expect(label).toHaveText('Ảnh chụp màn hình');
    await expect(page.getByTestId('media-grid-loading')).toBeVisible();
    // Lets the held pictures through, so the 7 tiles replace the loading state.
    await page.evaluate(() => window.orvessaMedia?.fixtureRelease());
    await expect(tiles).toHaveCount(7);
    await expect(page.getByTestId('media-grid-loading')).toHaveCount(0);

    // An empty album: the camera tile alone, no spinner left turning.
    await label.click();
    await expect(drawer).toHaveAttribute('data-state', 'open');
    await albums.nth(2).click();
    // The label takes taps once the drawer is at rest.
    await expect(drawer).toHaveAttribute('data-state', 'closed');
    await expect(label).toHaveText('Tải xuống');
    await expect(page.getByTestId('media-grid')).toBeVisible();
    await expect(tiles).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Chụp ảnh' })).toBeVisible();

    await label.click();
    await expect(drawer).toHaveAttribute('data-state', 'open');
    await albums.nth(1).click();
    await expect(tiles).toHaveCount(7);
    // Positions count from 0 and the file names from 1, so the third tile of the second album is
    // album-2-3.png. One tap is enough to pick it and close the sheet.
    await tiles.nth(2).click();
    await expect(picker).toHaveCount(0);
    const picked = await result;
    expect(picked).toHaveLength(1);
    expect(picked?.[0]).toMatchObject({ name: 'album-2-3.png', type: 'image/png' });
    // Shows that the pick carries real image data and is not an empty file.
    expect(picked?.[0]?.size).toBeGreaterThan(100);
  });

  test('back closes the open drawer first and then the sheet without a pick; "Xong" returns nothing picked', async ({
    app: page,
  }) => {
    await open(page, true);
    let result = openPicker(page);
    const drawer = page.getByTestId('album-drawer');
    await page.getByTestId('album-label').click();
    await expect(drawer).toHaveAttribute('data-state', 'open');
    // The same button acts on whatever is open in front: this press closes the drawer alone, the
    // next one the sheet.
    await page.getByRole('button', { name: 'Quay lại' }).click();
    await expect(drawer).toHaveAttribute('data-state', 'closed');
    await expect(page.getByTestId('media-picker')).toBeVisible();
    await page.getByRole('button', { name: 'Quay lại' }).click();
    // Leaving by back gives undefined, while "Xong" below gives an empty array, so a caller can
    // tell a dismissal from a finished choice of nothing.
    expect(await result).toBeUndefined();

    result = openPicker(page);
    // With pictures on show, the empty result means that none was chosen and not that there were
    // none.
    await expect(page.getByTestId('media-tile').first()).toBeVisible();
    await page.getByRole('button', { name: 'Xong' }).click();
    expect(await result).toEqual([]);
    await expect(page.getByTestId('media-picker')).toHaveCount(0);
  });

  test('without library access it says so, and "Cài đặt" opens the settings and closes the sheet', async ({
    app: page,
  }) => {
    // An object in place of true sets options of the generated library, here a refused permission.
    await open(page, { permission: 'denied' });
    const result = openPicker(page);
    await expect(page.getByText('Không có quyền truy cập vào album')).toBeVisible();
    await page.getByRole('button', { name: 'Cài đặt' }).click();
    expect(await result).toBeUndefined();
    // The count also catches a single tap opening the settings twice.
    expect(await page.evaluate(() => window.orvessaMedia?.fixtureSettingsOpened())).toBe(1);
  });
});

test.describe('photo picker in a browser', () => {
  // Encodes the name as a QR code to get a genuine PNG in memory, so no picture files need to be
  // kept with the tests.
  const photo = async (name: string) => ({
    name,
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(name),
  });

  test('starts as "Recent" with the camera hint; a picture from the device is the pick', async ({
    app: page,
  }) => {
    // No fixture is passed, so the picker starts without the generated library.
    await open(page);
    const result = openPicker(page);
    await expect(page.getByTestId('album-label')).toHaveText('Recent');
    await expect(page.getByText('Bạn có thể sử dụng camera để chụp ảnh')).toBeVisible();
    await expect(page.getByText('hoặc quay video')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/picker-empty.png' });

    // The wait begins before the tap, since an event fired before anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Thêm ảnh' }).click();
    const fc = await chooser;
    expect(fc.isMultiple()).toBe(true);
    await fc.setFiles([await photo('ao-dai.png')]);
    // The size depends on how the PNG is encoded, so any number is accepted.
    expect(await result).toEqual([{ name: 'ao-dai.png', type: 'image/png', size: expect.any(Number) }]);

    // The album now holds it: opened again, the picker shows it and a tap picks it.
    const again = openPicker(page);
    // The label has changed from "Recent", as there is now an album to show.
    await expect(page.getByTestId('album-label')).toHaveText('Ảnh đã chọn');
    await page.getByTestId('media-tile').first().click();
    expect(await again).toEqual([{ name: 'ao-dai.png', type: 'image/png', size: expect.any(Number) }]);
  });

  test('the camera tile asks the rear camera; cancelling keeps the sheet, a photo is the pick', async ({
    app: page,
  }) => {
    // The generated library fills the grid, while the camera tile still goes through the browser's
    // file chooser.
    await open(page, true);
    const result = openPicker(page);
    const camera = page.getByRole('button', { name: 'Chụp ảnh' });
    await expect(page.getByTestId('media-tile').first()).toBeVisible();

    let chooser = page.waitForEvent('filechooser');
    await camera.click();
    let fc = await chooser;
    expect(await fc.element().getAttribute('capture')).toBe('environment');
    // An empty selection plays the part of a cancelled camera.
    await fc.setFiles([]);
    // The chooser is gone once the app has its (empty) answer; the sheet has acted on it by the next frames.
    await expect(page.locator('input[type=file]')).toHaveCount(0);
    await nextFrames(page);
    await expect(page.getByTestId('media-picker')).toBeVisible();
    // The two pages loaded earlier are still there, so cancelling did not reset the grid.
    await expect(page.getByTestId('media-tile')).toHaveCount(40);

    chooser = page.waitForEvent('filechooser');
    await camera.click();
    fc = await chooser;
    // A file that is no image brings a message instead of a pick, and the sheet stays open for
    // another try.
    await fc.setFiles([{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') }]);
    await expect(page.getByText('Tệp đã chọn không phải là ảnh')).toBeVisible();
    await page.getByRole('button', { name: 'Đóng' }).click();

    // Each waitForEvent settles for one chooser only, so every tap on the camera needs a new one.
    chooser = page.waitForEvent('filechooser');
    await camera.click();
    fc = await chooser;
    await fc.setFiles([await photo('selfie.png')]);
    // This is still the promise from the one opening at the top; neither the cancelled chooser nor
    // the refused file settled it.
    expect(await result).toEqual([{ name: 'selfie.png', type: 'image/png', size: expect.any(Number) }]);
    await expect(page.getByTestId('media-picker')).toHaveCount(0);
  });
});
