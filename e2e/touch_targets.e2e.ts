// Every small control takes a fingertip's tap: a 44 × 44 px square centred on it hits the control
// at each of its corners, while the control is drawn at its own size. Measured the way a tap lands:
// the element at a point of the screen.
import type { Locator, Page } from '@playwright/test';
import { animationsSettled, type Backend, expect, openApp, test } from './fixtures';
import { tabButton } from './helpers';
import { signInAs } from './session';
import { openAccount, rows, tile } from './status_lists';
import { cards, product } from './store_pages';

const MEMBER = 'hoivien@orvessa.test';
const GUEST = 'khach@orvessa.test';

/**
 * The name labels the control in a failure and is the key under which its misses are kept, so it
 * must be unique within a screen. The control is a function because the table is built before any
 * page exists.
 */
type Target = { name: string; control: (page: Page) => Locator };
/**
 * The screen's text is both the test's title and the key by which the stepper tests find their way
 * in. When open resolves, the controls must have stopped moving, since they are measured by
 * position.
 */
type Screen = { screen: string; open: (page: Page, backend: Backend) => Promise<void>; targets: Target[] };

/**
 * Takes the first match in the document, so use a narrower locator where an earlier page may hold
 * a button of the same name. Playwright ignores exact for a regular expression; for a string,
 * false also accepts a longer label that contains it.
 */
const button =
  (name: string | RegExp, exact = true) =>
  (page: Page) =>
    page.getByRole('button', { name, exact }).first();
const sideMenu = (name: string) => (page: Page) =>
  page.getByTestId('side-menu').getByRole('button', { name });
const sheet = (page: Page) => page.getByTestId('variant-sheet');
const cartLine = (page: Page) => page.getByTestId('cart-line').first();
const purchase = (page: Page) => page.locator('[data-route="/buyService"]');
/**
 * Builds the same two targets for any screen with a stepper. The root must narrow the search to a
 * single stepper, because Playwright refuses to evaluate a locator that matches several buttons.
 */
const stepper = (root: (page: Page) => Locator): Target[] => [
  { name: '"-"', control: (page) => root(page).getByRole('button', { name: 'Giảm' }) },
  { name: '"+"', control: (page) => root(page).getByRole('button', { name: 'Tăng' }) },
];

async function home(page: Page, backend: Backend): Promise<void> {
  await signInAs(page, backend, MEMBER);
  await openApp(page);
  await expect(page.getByTestId('welcome-card')).toBeVisible();
}

/** The home scrolled down by `by` px, its app bar turned white over the banners. */
async function scrolledHome(page: Page, backend: Backend, by = 200): Promise<void> {
  await home(page, backend);
  // Sets the scroll position on the element itself, without a wheel or touch. The distance is
  // handed over as an argument because the function runs in the browser and cannot see the test's
  // variables.
  await page
    .locator('[data-route="/app"] [data-load-status]')
    .first()
    .evaluate((el, y) => el.scrollTo(0, y), by);
  // Retries until the bar has its dark text colour, which proves that the page has reacted to the
  // scroll before anything is measured.
  await expect(page.getByTestId('home-app-bar')).toHaveCSS('color', 'rgb(33, 33, 33)');
  await animationsSettled(page);
}

/**
 * Relies on nobody being signed in: the account button then leads to the sign-in form, recognised
 * by its forgotten-password button.
 */
async function signInForm(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await expect(page.getByRole('button', { name: 'Quên mật khẩu?' })).toBeVisible();
}

/**
 * Each entry becomes one test with its own page, so no entry may count on what another has opened.
 * A new screen needs only a new entry here.
 */
const screens: Screen[] = [
  {
    screen: 'home',
    open: home,
    targets: [
      { name: 'cart', control: button(/^Giỏ hàng/, false) },
      { name: 'bell', control: button(/^Thông báo/, false) },
      { name: 'filter', control: button('Lọc sản phẩm') },
      { name: '"Xem tất cả"', control: button('Xếp hạng: Xem tất cả') },
      { name: "the flash sale's countdown and arrow", control: button('Xem tất cả flash sale') },
      { name: "the wheel button's close", control: button('Ẩn vòng quay') },
    ],
  },
  {
    // The banners and the card pass under the bar: none of them takes its taps.
    screen: 'home, scrolled',
    open: scrolledHome,
    targets: [
      { name: 'menu', control: button('Mở menu') },
      { name: 'cart', control: button(/^Giỏ hàng/, false) },
      { name: 'bell', control: button(/^Thông báo/, false) },
    ],
  },
  {
    screen: 'side menu',
    open: async (page, backend) => {
      await home(page, backend);
      await page.getByRole('button', { name: 'Mở menu' }).click();
      // The attribute tells that the menu is open, not that it has finished moving, hence the wait
      // for the animations after it.
      await expect(page.getByTestId('shell-page')).toHaveAttribute('data-menu', 'open');
      await animationsSettled(page);
    },
    targets: ['Về Orvessa', 'Chính sách quyền riêng tư', 'Câu hỏi thường gặp', 'Đăng xuất'].map((row) => ({
      name: row,
      control: sideMenu(row),
    })),
  },
  {
    screen: 'sign-in',
    open: signInForm,
    targets: [
      { name: '"Quên mật khẩu?"', control: button('Quên mật khẩu?') },
      { name: '"Đăng ký"', control: button('Đăng ký') },
      { name: 'the password eye', control: button('Hiện mật khẩu') },
    ],
  },
  {
    screen: 'sign-up',
    open: async (page) => {
      await signInForm(page);
      await page.getByRole('button', { name: 'Đăng ký' }).click();
      await expect(page.locator('[data-route="/signUp"]')).toBeVisible();
      await animationsSettled(page);
    },
    targets: [
      {
        name: 'the scan icon',
        // Kept to the sign-up route so that a scan button elsewhere in the document cannot be
        // measured in its place.
        control: (page) => page.locator('[data-route="/signUp"]').getByRole('button', { name: 'Quét mã QR' }),
      },
    ],
  },
  {
    screen: 'variant sheet',
    open: async (page, backend) => {
      await home(page, backend);
      await page.getByRole('button', { name: 'Cửa hàng', exact: true }).click();
      // Opens whichever product comes first; its sheet must offer both the 100ml and the 200ml
      // chip measured below.
      await cards(page).first().click();
      await product(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
      await expect(sheet(page)).toBeVisible();
      await animationsSettled(page);
    },
    targets: [
      ...stepper(sheet),
      { name: 'a variant chip', control: (page) => sheet(page).getByRole('button', { name: '100ml' }) },
      {
        name: 'the next variant chip',
        // Neighbouring chips are both measured because their enlarged squares could overlap, and
        // then one would take the taps meant for the other.
        control: (page) => sheet(page).getByRole('button', { name: '200ml' }),
      },
    ],
  },
  {
    screen: 'cart',
    // Nothing is added on the way, so the member's cart must already hold at least one line.
    open: async (page, backend) => {
      await home(page, backend);
      await page.getByRole('button', { name: /^Giỏ hàng/ }).click();
      await expect(cartLine(page)).toBeVisible();
      await animationsSettled(page);
    },
    targets: [
      ...stepper(cartLine),
      { name: '"Tất cả"', control: button('Tất cả') },
      {
        name: 'the points switch',
        control: (page) => page.getByRole('switch', { name: 'Dùng điểm Tích lũy' }),
      },
    ],
  },
  {
    screen: 'package purchase',
    open: async (page, backend) => {
      await signInAs(page, backend, MEMBER);
      await openApp(page);
      await tabButton(page, 'Dịch vụ').click();
      await page.getByRole('region', { name: 'Dịch vụ' }).getByText('Massage cổ vai gáy').click();
      await page.locator('[data-route="/detailService"]').getByRole('button', { name: 'Mua ngay' }).click();
      // The address is waited for as text, so the stepper is not measured while that part of the
      // page is still empty.
      await expect(purchase(page).getByTestId('address')).toContainText('Lê Thánh Tôn');
      await animationsSettled(page);
    },
    targets: stepper(purchase),
  },
  {
    screen: 'account',
    // Awaits the helper and drops its result, so that the function matches the Promise<void> asked
    // for by the type.
    open: async (page, backend) => void (await openAccount(page, backend)),
    targets: [
      { name: '"Lịch sử đơn"', control: button('Lịch sử đơn', false) },
      { name: 'the copy icon', control: button('Sao chép mã mời') },
    ],
  },
  {
    screen: 'address book',
    open: async (page, backend) => {
      await openAccount(page, backend);
      await page
        .getByRole('region', { name: 'Tài khoản' })
        .getByRole('button', { name: 'Sổ địa chỉ' })
        .click();
      await expect(page.getByTestId('address-row').first()).toBeVisible();
      await animationsSettled(page);
    },
    targets: [
      {
        name: '"Sửa"',
        control: (page) => page.getByTestId('address-row').first().getByRole('button', { name: 'Sửa' }),
      },
    ],
  },
  {
    screen: 'profile',
    open: async (page, backend) => {
      await signInAs(page, backend, GUEST);
      await openApp(page);
      await page.getByRole('button', { name: 'Tài khoản' }).click();
      await page
        .getByRole('region', { name: 'Tài khoản' })
        .getByRole('button', { name: 'Thông tin cá nhân' })
        .click();
      await expect(page.getByRole('button', { name: 'Xóa tài khoản' })).toBeVisible();
      await animationsSettled(page);
    },
    targets: [
      { name: '"Xóa tài khoản"', control: button('Xóa tài khoản') },
      { name: 'the scan icon', control: button('Quét mã giới thiệu') },
    ],
  },
  {
    screen: 'orders',
    open: async (page, backend) => {
      await openAccount(page, backend);
      await tile(page, 'Chờ xác nhận').click();
      await expect(rows(page, '/myOrder').first()).toBeVisible();
      await animationsSettled(page);
    },
    targets: [
      {
        name: '"Hủy đơn hàng"',
        // Here the first row itself must offer the cancel button; otherwise the measurement waits
        // until the test times out.
        control: (page) => rows(page, '/myOrder').first().getByRole('button', { name: 'Hủy đơn hàng' }),
      },
    ],
  },
  {
    screen: 'finished orders',
    open: async (page, backend) => {
      await openAccount(page, backend);
      await tile(page, 'Hoàn thành').click();
      await expect(rows(page, '/myOrder').first()).toBeVisible();
      await animationsSettled(page);
    },
    targets: [
      {
        name: '"Đánh giá"',
        // Takes the first review button on the page, whichever row it is in, so the first finished
        // order need not have one.
        control: (page) =>
          page.locator('[data-route="/myOrder"]').getByRole('button', { name: 'Đánh giá' }).first(),
      },
    ],
  },
  {
    screen: 'booking',
    open: async (page, backend) => {
      await signInAs(page, backend, MEMBER);
      await openApp(page);
      await tabButton(page, 'Dịch vụ').click();
      const services = page.getByRole('region', { name: 'Dịch vụ' });
      await services
        .getByTestId('service-card')
        .first()
        .getByRole('button', { name: 'Đặt lịch ngay' })
        .click();
      await expect(page.locator('[data-route="/scheduleService"]')).toBeVisible();
      await animationsSettled(page);
    },
    targets: ['Tháng trước', 'Tháng sau'].map((name) => ({
      name,
      control: (page: Page) => page.getByTestId('time-line').getByRole('button', { name }),
    })),
  },
  {
    screen: 'date-range panel',
    open: async (page) => {
      await openApp(page);
      await expect(page.getByRole('heading', { name: 'Trang chủ' })).toBeVisible();
      // Not awaited, because evaluate would wait for any promise openDateRange returns, and the
      // test has to go on with the panel open. The empty catch keeps a rejection, such as the page
      // closing meanwhile, from going unhandled. If orvessaPickers is absent nothing opens, and
      // the next check fails.
      page.evaluate(() => window.orvessaPickers?.openDateRange()).catch(() => {});
      await expect(page.getByText('Chọn khoảng thời gian')).toBeVisible();
      await animationsSettled(page);
    },
    targets: ['Tháng trước', 'Tháng sau'].map((name) => ({ name, control: button(name) })),
  },
];

/**
 * The corners of the 44 × 44 px square on `control` (or of the control, where it is larger) that
 * a tap at would miss it: empty when the whole square is the control's.
 */
async function missedCorners(control: Locator): Promise<string[]> {
  // Brings the control to the middle of the screen, since elementFromPoint gives null outside the
  // viewport and a control at the very edge would have part of its square cut off.
  await control.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The square grows evenly around the control's centre. A 30 px button at left 100 gives w = 44
    // and left = 100 + (30 - 44) / 2 = 93, so the corners are tried at x = 94 and x = 136. A side
    // longer than 44 px keeps its own length.
    const w = Math.max(44, r.width);
    const h = Math.max(44, r.height);
    const left = r.left + (r.width - w) / 2;
    const top = r.top + (r.height - h) / 2;
    // Each point lies 1 px inside the square, because a point exactly on the right or bottom edge
    // already belongs to what comes next.
    const corners: Array<{ x: number; y: number }> = [
      { x: left + 1, y: top + 1 },
      { x: left + w - 1, y: top + 1 },
      { x: left + 1, y: top + h - 1 },
      { x: left + w - 1, y: top + h - 1 },
    ];
    const drawn = `drawn ${Math.round(r.width)}×${Math.round(r.height)}`;
    return corners.flatMap(({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      // An element contains itself, so a hit on the control or on an icon inside it counts. A
      // pseudo-element is reported as its owner, so a tap area enlarged that way counts too; a hit
      // on a parent does not.
      if (hit && el.contains(hit)) return [];
      return [
        `${Math.round(x)},${Math.round(y)} (${drawn}) hits ${hit?.tagName ?? 'nothing'} ${hit?.className ?? ''}`,
      ];
    });
  });
}

test.describe('touch targets of at least 44 × 44 px', () => {
  for (const { screen, open, targets } of screens) {
    test(screen, async ({ app: page, backend }) => {
      await open(page, backend);
      // Misses are gathered over all the targets before the one check at the end, so a failing run
      // names every control at fault with its corners.
      const missed: Record<string, string[]> = {};
      for (const { name, control } of targets) {
        // Each control is scrolled into place and measured in turn, so the corners are right for
        // the scroll position of that moment.
        const corners = await missedCorners(control(page));
        if (corners.length > 0) missed[name] = corners;
      }
      expect(missed).toEqual({});
    });
  }

  // One stepper serves the three screens: drawn alike, each button at 30 × 30 px, the number kept
  // clear of the buttons' squares.
  const steppers: Array<[string, (page: Page) => Locator, string]> = [
    ['variant sheet', sheet, 'variant-quantity'],
    ['cart', cartLine, 'quantity'],
    ['package purchase', purchase, 'quantity'],
  ];
  for (const [screen, root, numberId] of steppers) {
    test(`the ${screen}'s stepper keeps its number, and draws at its own size`, async ({
      app: page,
      backend,
    }) => {
      // The name in the steppers list must be spelled as in screens: with no match nothing is
      // opened, and the number is then never found.
      await screens.find((s) => s.screen === screen)?.open(page, backend);
      const number = root(page).getByTestId(numberId);
      const kept = await number.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Probes the number 1 px inside its left and right edges at half height. A 30 px button
        // with a 44 px square reaches (44 - 30) / 2 = 7 px beyond its drawn edge, so a number
        // closer than that would lose taps at its rim.
        const edge = [r.left + 1, r.right - 1].map((x) => document.elementFromPoint(x, r.top + r.height / 2));
        // Stricter than the corner check: the hit must be the number element itself, so even a
        // child inside it would fail.
        return edge.every((hit) => hit === el);
      });
      expect(kept, 'a button takes taps on the number').toBe(true);
      for (const name of ['Giảm', 'Tăng']) {
        // Compares the computed size, so a button made easier to tap by growing its own box fails
        // here although it passes the corner check.
        await expect(root(page).getByRole('button', { name })).toHaveCSS('width', '30px');
        await expect(root(page).getByRole('button', { name })).toHaveCSS('height', '30px');
      }
      // At 1 the "-" is marked as doing nothing.
      await expect(root(page).getByRole('button', { name: 'Giảm' })).toHaveAttribute('aria-disabled', 'true');
    });
  }

  test('the home scrolled keeps its app bar on top: a tap on the cart opens the cart', async ({
    app: page,
    backend,
  }) => {
    await scrolledHome(page, backend);
    // Read after the scroll, since the tap below goes to bare coordinates. The pattern matches
    // only the start of the label, so text after it does no harm.
    const cart = await page.getByRole('button', { name: /^Giỏ hàng/ }).boundingBox();
    if (!cart) throw new Error('no cart button');
    // A finger where the cart is drawn, whatever lies there.
    await page.touchscreen.tap(cart.x + cart.width / 2, cart.y + cart.height / 2);
    // Passes only if the tap reached the cart button and the member's cart has a line to show; a
    // banner or card lying over the bar would have taken the tap.
    await expect(page.locator('[data-route="/myCart"]').getByTestId('cart-line').first()).toBeVisible();
  });
});
