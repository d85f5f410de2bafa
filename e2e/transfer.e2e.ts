// Point transfer: the recipient search, the amount rules, the e-mailed code with its countdown,
// and the receipt; back on the form the balance is the new one.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, stopClock, test } from './fixtures';
import { signInAs } from './session';

/**
 * The address serves twice: it signs the member in, and it is the key under which
 * `backend.codes()` gives the code sent to them.
 */
const MEMBER = 'hoivien@orvessa.test';
/** The member's seeded balance. */
const BALANCE = 2450;

/**
 * A locator is looked up anew at each use, so one made here stays usable after the page it names
 * has closed and come back.
 */
const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/**
 * Needs a signed-in member who still has the seeded balance. It checks that balance twice because
 * the two pages write it differently: grouped as 2.450 on the points page, plain 2450 on the form.
 */
async function openForm(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('button', { name: 'Tích điểm' }).click();
  await expect(page.getByTestId('point-balance')).toContainText('2.450');
  // Without `exact`, a name also matches any button whose name merely contains it.
  await page.getByRole('button', { name: 'Chuyển điểm', exact: true }).click();
  const form = route(page, '/pointTransfer');
  await expect(form.getByTestId('transfer-balance')).toHaveText(`Số điểm đang có: ${BALANCE} điểm`);
  return form;
}

/**
 * Waiting for the dialog to go matters as much as its text: a later call must not find the
 * previous alert still open and take it for its own.
 */
async function expectAlert(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('alert-dialog')).toContainText(text);
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
}

test.describe('point transfer', () => {
  test.beforeEach(async ({ page }) => {
    // The clock has to be installed before the app loads, so that the page's timers run on it and
    // can later be stopped, moved on and resumed.
    await page.clock.install();
  });

  test('search, amount rules, code with countdown, wrong and right code, new balance', async ({
    app: page,
    backend,
  }) => {
    await signInAs(page, backend, MEMBER);
    const form = await openForm(page);
    const submit = form.getByRole('button', { name: 'Chuyển điểm' });

    // Neither recipient nor amount is filled in yet.
    await submit.click();
    await expectAlert(page, 'Vui lòng nhập đầy đủ thông tin');

    // Every sample account has an orvessa.test address; the searcher is never among them.
    await form.getByTestId('recipient').getByRole('textbox').click();
    const search = page.getByRole('textbox', { name: 'Tìm kiếm' });
    await search.fill('orvessa');
    const results = page.getByTestId('search-result');
    await expect(results.first()).toBeVisible();
    await expect(results.filter({ hasText: 'Võ Thanh Nhàn' })).toHaveCount(1);
    // A count of 0 would also pass on a list still empty, so it is checked only after other
    // results have been seen.
    await expect(results.filter({ hasText: 'Trần Minh Anh' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/transfer_search.png', animations: 'disabled' });
    await results.filter({ hasText: 'Võ Thanh Nhàn' }).click();
    await expect(form.getByTestId('recipient').getByRole('textbox')).toHaveValue('Võ Thanh Nhàn');

    const amount = form.getByTestId('amount').getByRole('textbox');
    // The recipient is already chosen, so the amount alone causes each refusal. With 2450 points
    // the first case types 2451, one more than there is; the others are zero, a negative and a
    // fraction, which share one message.
    for (const [typed, message] of [
      [String(BALANCE + 1), 'Điểm chuyển quá lớn'],
      ['0', 'Số điểm chuyển không hợp lệ'],
      ['-5', 'Số điểm chuyển không hợp lệ'],
      ['1.5', 'Số điểm chuyển không hợp lệ'],
    ] as const) {
      await amount.fill(typed);
      await submit.click();
      await expectAlert(page, message);
    }
    // None of the refused amounts may have asked for a code. This has to be read before the valid
    // submit below, which does ask for one.
    expect(await backend.requests('v1/history-point/transfer-point/send-verification-code')).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/transfer_form.png', animations: 'disabled' });

    // All of the balance may go.
    await amount.fill(String(BALANCE));
    // The countdown shows what the test moves the clock by, however long its looks take.
    await stopClock(page);
    await submit.click();
    const verify = route(page, '/pointVerify');
    await expect(verify).toContainText(`Mã xác thực đã được gửi tới ${MEMBER}`);
    await expect(verify).toContainText('Không nhận được mã? 01:00');
    // The poll runs in the test process on real time, so it goes on while the page's clock stands
    // still.
    await expect.poll(async () => (await backend.codes())[MEMBER]).toMatch(/^\d{6}$/);
    // Exactly the 01:00 shown above: the countdown ends and the resend button takes its place.
    await page.clock.fastForward(60_000);
    const resend = verify.getByRole('button', { name: 'Gửi lại mã' });
    await expect(resend).toBeVisible();
    // Read before the tap on resend, since the address then gets another code and the poll below
    // can only tell the new one by comparing it with this.
    const first = (await backend.codes())[MEMBER] ?? '';
    await resend.click();
    await expect(verify).toContainText('Không nhận được mã? 01:00');
    await page.clock.resume();
    await expect.poll(async () => (await backend.codes())[MEMBER]).not.toBe(first);
    const code = (await backend.codes())[MEMBER] ?? '';

    const field = verify.getByLabel('Mã xác thực');
    // Moves the first digit up by one and wraps 9 to 0: 482913 becomes 582913, and 982913 becomes
    // 082913. The result still has six digits and is sure to differ from the right code.
    const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
    // No button is pressed afterwards: typing the last digit is what sends the code.
    await field.pressSequentially(wrong);
    await expectAlert(page, 'Mã xác thực không chính xác');
    await expect(verify).toBeVisible();
    // Puts the caret behind the last digit, so that six backspaces remove all six.
    await field.press('End');
    for (let i = 0; i < 6; i++) await field.press('Backspace');
    await expect(field).toHaveValue('');
    await field.pressSequentially(code);
    // The exact list shows that each full entry was sent once, in order, and that clearing the
    // field sent nothing.
    await expect
      .poll(async () =>
        (await backend.requests('v1/history-point/transfer-point/verify-code')).map((r) => r.body),
      )
      .toEqual([{ code: wrong }, { code }]);

    const done = route(page, '/transferPointsSuccessfully');
    await expect(done.getByRole('heading', { name: 'Chuyển thành công' })).toBeVisible();
    await expect(done.getByTestId('transferred')).toHaveText(`${BALANCE} điểm`);
    await expect(done).toContainText('Võ Thanh Nhàn');
    await expect(done.getByTestId('transaction-code')).toHaveText(/^GD\d{9}$/);
    // The points travel as a string, and the message is empty because the test wrote none. Other
    // fields of the body are not compared.
    const sent = (await backend.requests('v1/history-point/tranfer')).at(-1);
    expect(sent?.body).toMatchObject({ point: String(BALANCE), message: '' });
    await page.screenshot({ path: 'test-results/screens/transfer_done.png', animations: 'disabled' });

    await done.getByRole('button', { name: 'Xác nhận' }).click();
    // 2450 - 2450 leaves 0, so even a single point is now too much.
    await expect(form.getByTestId('transfer-balance')).toHaveText('Số điểm đang có: 0 điểm');
    await amount.fill('1');
    await submit.click();
    await expectAlert(page, 'Điểm chuyển quá lớn');
  });

  test('closing the search by the strip above it keeps the recipient', async ({ app: page, backend }) => {
    await signInAs(page, backend, MEMBER);
    const form = await openForm(page);
    const recipient = form.getByTestId('recipient').getByRole('textbox');
    await recipient.click();
    await page.getByRole('textbox', { name: 'Tìm kiếm' }).fill('Nhàn');
    await page.getByTestId('search-result').filter({ hasText: 'Võ Thanh Nhàn' }).click();
    // Opened a second time with a recipient already chosen, so that closing it without a choice
    // has a value to lose.
    await recipient.click();
    await expect(page.getByRole('textbox', { name: 'Tìm kiếm' })).toBeVisible();
    // The position counts from the barrier's top left corner. A plain click would aim at its
    // middle instead of the strip at the top.
    await page.getByTestId('barrier').click({ position: { x: 20, y: 10 } });
    await expect(page.getByRole('textbox', { name: 'Tìm kiếm' })).toHaveCount(0);
    await expect(recipient).toHaveValue('Võ Thanh Nhàn');
  });
});
