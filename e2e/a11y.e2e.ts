// axe over a dozen screens a customer meets: dialogs named, pictures described, strips reachable
// from the keyboard, buttons and fields named.
import type { Page } from '@playwright/test';
import { checkAxe } from './axe';
import { animationsSettled, expect, openApp, test } from './fixtures';
import { tabButton } from './helpers';
import { signInAs } from './session';
import { openAccount, rows, tile } from './status_lists';
import { cards, product, productName } from './store_pages';

/**
 * Both accounts exist in the back end. GUEST is signed in by signInAs before the app opens; MEMBER
 * goes through the sign-in form field by field.
 */
const MEMBER = 'hoivien@orvessa.test';
const GUEST = 'khach@orvessa.test';
/**
 * The route in front: routes marked aria-hidden are left out. Without this a name such as "Quay
 * lại" could match in a covered route too, and Playwright refuses to click when a locator finds
 * two elements.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

test.describe('axe', () => {
  test('home, store, product with its variant sheet, cart, checkout and an alert', async ({
    app: page,
    backend,
  }, info) => {
    // The session comes before the app is opened; the address and cart tests keep the same order.
    await signInAs(page, backend, GUEST);
    await openApp(page);
    // Every section in, down to the last strip.
    await expect(page.getByTestId('staff')).toHaveCount(8);
    await expect(page.getByTestId('banner').first()).toBeVisible();
    // A section still fading or sliding in would be measured halfway, and its contrast would be
    // that of the passing opacity. So each check waits for the animations first.
    await animationsSettled(page);
    // The assertion inside checkAxe is soft: a violation marks the test as failed but lets it go
    // on, so one run reports on the later screens too. The last argument names the screen in that
    // report.
    await checkAxe(page, info, 'home');

    await page.getByRole('button', { name: 'Cửa hàng', exact: true }).click();
    // The full count means the list has arrived; a check before that would pass on an almost empty
    // store.
    await expect(cards(page)).toHaveCount(20);
    await animationsSettled(page);
    await checkAxe(page, info, 'store');

    await cards(page)
      .filter({ hasText: await productName(backend) })
      .first()
      .click();
    await product(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
    await expect(page.getByTestId('variant-sheet')).toBeVisible();
    await animationsSettled(page);
    await checkAxe(page, info, 'variant sheet');
    // Closed without adding, so the cart checked next holds only what the account already had.
    // Waiting for the sheet to be gone keeps it from catching the click on the cart button.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('variant-sheet')).toHaveCount(0);

    // Matched by its beginning, because the button's name goes on with the number of lines, as in
    // "Giỏ hàng: 3".
    await product(page)
      .getByRole('button', { name: /^Giỏ hàng/ })
      .click();
    const cart = page.locator('[data-route="/myCart"]');
    await expect(cart.getByTestId('cart-line').first()).toBeVisible();
    await animationsSettled(page);
    await checkAxe(page, info, 'cart');

    // A cart opens with no line chosen, so every line is ticked before ordering.
    await cart.getByRole('button', { name: 'Tất cả' }).click();
    await cart.getByRole('button', { name: 'Mua ngay' }).click();
    const checkout = page.locator('[data-route="/createOrder"]');
    // Its lookups in: no address, so no shipping method.
    await expect(checkout.getByTestId('shipping')).toContainText('Chọn phương thức vận chuyển');
    await animationsSettled(page);
    await checkAxe(page, info, 'checkout');

    // This customer has no address: choosing a shipping method says so.
    await checkout.getByTestId('shipping').click();
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    // axe runs on the whole document, so this check covers the dialog together with the checkout
    // behind it.
    await animationsSettled(page);
    await checkAxe(page, info, 'alert');
  });

  test('account, a cancel sheet, points with the date-range panel', async ({ app: page, backend }, info) => {
    await openAccount(page, backend);
    await animationsSettled(page);
    await checkAxe(page, info, 'account');

    await tile(page, 'Chờ xác nhận').click();
    await rows(page, '/myOrder').first().getByRole('button', { name: 'Hủy đơn hàng' }).click();
    await expect(page.getByTestId('reason-sheet')).toBeVisible();
    await animationsSettled(page);
    await checkAxe(page, info, 'cancel sheet');
    // Escape leaves the order as it is: no reason is chosen and nothing is confirmed. "Quay lại"
    // then returns to the account, where the points button is.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('reason-sheet')).toHaveCount(0);
    await page.getByRole('button', { name: 'Quay lại' }).click();

    await page.getByRole('button', { name: 'Tích điểm' }).click();
    await expect(page.getByTestId('history-row').first()).toBeVisible();
    await animationsSettled(page);
    await checkAxe(page, info, 'points');

    await page.getByTestId('date-filter').click();
    await expect(page.getByText('Chọn khoảng thời gian')).toBeVisible();
    await animationsSettled(page);
    await checkAxe(page, info, 'date-range panel');
  });

  test('booking, a news article and sign-in', async ({ app: page }, info) => {
    await openApp(page);
    await tabButton(page, 'Dịch vụ').click();
    // A locator is looked up anew at each use, so this one still serves after the sign-in has
    // replaced the screen.
    const services = page.getByRole('region', { name: 'Dịch vụ' });
    await services.getByTestId('service-card').first().getByRole('button', { name: 'Đặt lịch ngay' }).click();
    // A guest is sent to sign in first.
    await expect(page.getByRole('heading', { name: 'Đăng nhập tài khoản' })).toBeVisible();
    await animationsSettled(page);
    await checkAxe(page, info, 'sign-in');
    // Labels are matched by substring unless exact is set, which could bring in other controls
    // whose label merely contains the word.
    await page.getByLabel('Email', { exact: true }).fill(MEMBER);
    await page.getByLabel('Mật khẩu', { exact: true }).fill('orvessa123');
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).click();

    // The sign-in ends in the shell and not in the booking, so the tab and the card are tapped a
    // second time.
    await expect(page.getByRole('navigation', { name: 'Các mục chính' })).toBeVisible();
    await tabButton(page, 'Dịch vụ').click();
    await services.getByTestId('service-card').first().getByRole('button', { name: 'Đặt lịch ngay' }).click();
    await expect(top(page).getByTestId('technician').first()).toBeVisible();
    await animationsSettled(page);
    await checkAxe(page, info, 'booking');
    await top(page).getByRole('button', { name: 'Quay lại' }).click();

    await tabButton(page, 'Trang chủ').click();
    await page.getByRole('list', { name: 'Tin tức & Sự kiện' }).getByTestId('news-card').first().click();
    await expect(top(page).getByRole('heading', { name: 'Chi tiết tin tức', level: 1 })).toBeVisible();
    await animationsSettled(page);
    await checkAxe(page, info, 'news article');
  });

  test('the introduction and the branches: each pager takes focus and the arrow keys turn it', async ({
    app: page,
  }, info) => {
    // With seen set to false the app starts on the introduction, which the other tests here do not
    // meet.
    await openApp(page, { seen: false });
    const pager = page.getByRole('region', { name: 'Giới thiệu' });
    await expect(pager).toBeVisible();
    await animationsSettled(page);
    await checkAxe(page, info, 'introduction');
    // A single Tab from a fresh page has to land on the pager, so a focusable element placed
    // before it breaks this step.
    await page.keyboard.press('Tab');
    await expect(pager).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // Pages count from 0: one arrow press leads from page 0 to page 1.
    await expect(page.getByTestId('intro-indicator')).toHaveAttribute('data-page', '1');
    // Through to the shell, then the branches from the side menu.
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    // From the second page, two presses of "Tiếp tục" are enough to reach the shell.
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    await page.getByRole('button', { name: 'Mở menu' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Các chi nhánh' }).click();
    const branches = page.getByRole('region', { name: 'Các chi nhánh' });
    await expect(branches.getByRole('article').first()).toBeVisible();
    await animationsSettled(page);
    await checkAxe(page, info, 'branches');
    // Calling focus() on an element that cannot take it does nothing; the arrow key would then
    // miss the pager and the poll below would time out.
    await branches.focus();
    // The scroll takes time, hence the poll. With a width of 390, a scrollLeft of 195 already
    // rounds to 1, while a pager that stayed at 0 never gets there.
    await page.keyboard.press('ArrowRight');
    // One card a page: the pager comes to rest on the second.
    await expect.poll(() => branches.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
  });

  test('the banners turn from the keyboard and by a screen reader, and hold still while focused', async ({
    app: page,
  }) => {
    // Installed before the app loads, so that the timers the app sets are ones runFor can move.
    await page.clock.install();
    await openApp(page);
    const banners = page.getByRole('region', { name: 'Banner' });
    // The label counts from 1 but data-active from 0, so "1 / 4" is banner 0 and the last one is
    // 3.
    await expect(banners.getByRole('group', { name: '1 / 4' })).toBeVisible();
    await banners.focus();
    await page.keyboard.press('ArrowRight');
    await expect(banners).toHaveAttribute('data-active', '1');
    // The first press goes from 1 to 0, the second wraps round from 0 to 3.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(banners).toHaveAttribute('data-active', '3');
    // Focused, it waits for the keys; a screen reader's buttons turn it as well.
    await animationsSettled(page);
    await page.clock.runFor(10_000);
    await expect(banners).toHaveAttribute('data-active', '3');
    // The click event is dispatched straight to the button, with no pointer and no check that it
    // can be hit, much as assistive technology activates it. From 3 the next banner is 0.
    await banners.getByRole('button', { name: 'Banner sau' }).dispatchEvent('click');
    await expect(banners).toHaveAttribute('data-active', '0');
    await banners.getByRole('button', { name: 'Banner trước' }).dispatchEvent('click');
    await expect(banners).toHaveAttribute('data-active', '3');
    // Left, it goes on by itself.
    await page.keyboard.press('Tab');
    // Focus must be gone before the clock is moved, or the banners would still be holding.
    await expect(banners).not.toBeFocused();
    await animationsSettled(page);
    // The same ten seconds that changed nothing under focus now bring one turn, from 3 round to 0.
    // That also shows the earlier wait was long enough to mean something.
    await page.clock.runFor(10_000);
    await expect(banners).toHaveAttribute('data-active', '0');
  });
});
