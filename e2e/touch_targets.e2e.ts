// Every small control takes a fingertip's tap: a 44 × 44 px square on it (centred, or grown away
// from a neighbour it must not cover) hits the control at each of its corners, while the control is
// drawn at its own size. Measured the way a tap lands: the element at a point of the screen.
import type { Locator, Page } from '@playwright/test';
import { animationsSettled, type Backend, expect, openApp, test } from './fixtures';
import { tabButton } from './helpers';
import { signInAs } from './session';
import { openAccount, rows, tile } from './status_lists';
import { cards, product } from './store_pages';

const MEMBER = 'hoivien@orvessa.test';
const GUEST = 'khach@orvessa.test';

/**
 * One control to measure. The locator is built from the page when the test runs, so the table
 * below can be written before any page exists.
 */
type Target = {
  name: string;
  control: (page: Page) => Locator;
  /** A stepper's button grows away from its number: its square ends at its own inner edge. */
  grows?: 'left' | 'right';
};
/**
 * A screen and the way to reach it. `open` must finish with every target present and at rest,
 * because the targets are measured one after another without reopening.
 */
type Screen = { screen: string; open: (page: Page, backend: Backend) => Promise<void>; targets: Target[] };

/**
 * Returns a function of the page, the form Target wants. A regular expression suits a label that
 * may go on after the given words; Playwright ignores `exact` for those. The first match is taken
 * where several buttons share a name.
 */
const button =
  (name: string | RegExp, exact = true) =>
  (page: Page) =>
    page.getByRole('button', { name, exact }).first();
const sideMenu = (name: string) => (page: Page) =>
  page.getByTestId('side-menu').getByRole('button', { name });
const sheet = (page: Page) => page.getByTestId('variant-sheet');
const cartLine = (page: Page) => page.getByTestId('cart-line').first();

/**
 * Signing in comes before the app is opened, and the welcome card shows that the member's home is
 * drawn. Other screens start from here too.
 */
async function home(page: Page, backend: Backend): Promise<void> {
  await signInAs(page, backend, MEMBER);
  await openApp(page);
  await expect(page.getByTestId('welcome-card')).toBeVisible();
}

/**
 * Without a sign-in the account tab leads to the sign-in form, which the forgotten-password button
 * confirms.
 */
async function signInForm(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Tài khoản' }).click();
  await expect(page.getByRole('button', { name: 'Quên mật khẩu?' })).toBeVisible();
}

/**
 * Each entry becomes one test named after its screen. Measuring only scrolls and never presses, so
 * one target leaves the screen open for the next.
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
    screen: 'side menu',
    open: async (page, backend) => {
      await home(page, backend);
      await page.getByRole('button', { name: 'Mở menu' }).click();
      await expect(page.getByTestId('shell-page')).toHaveAttribute('data-menu', 'open');
      // The hit test works on where things are at that instant, so a menu still sliding would give
      // wrong corners.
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
        // Limited to the sign-up route, so a button of the same name elsewhere in the document
        // cannot be picked.
        control: (page) => page.locator('[data-route="/signUp"]').getByRole('button', { name: 'Quét mã QR' }),
      },
    ],
  },
  {
    screen: 'variant sheet',
    // Starts from the signed-in home because the add button leads to sign-in, not to the sheet,
    // when nobody is signed in.
    open: async (page, backend) => {
      await home(page, backend);
      await page.getByRole('button', { name: 'Cửa hàng', exact: true }).click();
      await cards(page).first().click();
      await product(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
      await expect(sheet(page)).toBeVisible();
      await animationsSettled(page);
    },
    targets: [
      { name: '"-"', control: (page) => sheet(page).getByRole('button', { name: 'Giảm' }), grows: 'left' },
      { name: '"+"', control: (page) => sheet(page).getByRole('button', { name: 'Tăng' }), grows: 'right' },
      { name: 'a variant chip', control: (page) => sheet(page).getByRole('button', { name: '100ml' }) },
      {
        name: 'the next variant chip',
        control: (page) => sheet(page).getByRole('button', { name: '200ml' }),
      },
    ],
  },
  {
    screen: 'cart',
    // Relies on the member already having at least one line in the cart; nothing is added here.
    open: async (page, backend) => {
      await home(page, backend);
      await page.getByRole('button', { name: /^Giỏ hàng/ }).click();
      await expect(cartLine(page)).toBeVisible();
      await animationsSettled(page);
    },
    targets: [
      { name: '"-"', control: (page) => cartLine(page).getByRole('button', { name: 'Giảm' }), grows: 'left' },
      {
        name: '"+"',
        control: (page) => cartLine(page).getByRole('button', { name: 'Tăng' }),
        grows: 'right',
      },
    ],
  },
  {
    screen: 'account',
    // openAccount resolves to the signed-in member, while `open` promises nothing; void discards
    // the value to fit the type.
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
      // The profile is the one screen measured with the guest account.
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
      // Several tile rows can carry the same status label; the default row 0 picks the orders.
      await tile(page, 'Chờ xác nhận').click();
      await expect(rows(page, '/myOrder').first()).toBeVisible();
      await animationsSettled(page);
    },
    targets: [
      {
        name: '"Hủy đơn hàng"',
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
        // Searches the whole route and not just the first row, so the first finished order need
        // not offer a review.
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
      // Deliberately not awaited: evaluate waits for a promise the page function returns, which
      // could hold the test until the panel closes, and the panel must stay open to be measured.
      // The catch absorbs a rejection, such as the page closing with the call pending. Should the
      // pickers be absent, nothing opens and the next expectation fails.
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
async function missedCorners(control: Locator, grows: Target['grows']): Promise<string[]> {
  // elementFromPoint finds nothing outside the viewport, so the control is first brought to the
  // middle, leaving room around it for the square.
  await control.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
  // The side is passed as an argument because the function runs in the browser and cannot see this
  // scope.
  return control.evaluate((el, side) => {
    const r = el.getBoundingClientRect();
    const w = Math.max(44, r.width);
    const h = Math.max(44, r.height);
    // For a button 28 px wide from x 100 to 128, the 44 px square spans 84 to 128 growing left,
    // 100 to 144 growing right, and 92 to 136 when centred. Vertically it is always centred: a
    // height of 26 puts the top 9 px above the button.
    const left = side === 'left' ? r.right - w : side === 'right' ? r.left : r.left + (r.width - w) / 2;
    const top = r.top + (r.height - h) / 2;
    // Each point sits 1 px inside the square, since a point right on the far edge already belongs
    // to whatever lies next to it. A square from 84 to 128 is probed at 85 and 127.
    const corners: Array<{ x: number; y: number }> = [
      { x: left + 1, y: top + 1 },
      { x: left + w - 1, y: top + 1 },
      { x: left + 1, y: top + h - 1 },
      { x: left + w - 1, y: top + h - 1 },
    ];
    const drawn = `drawn ${Math.round(r.width)}×${Math.round(r.height)}`;
    return corners.flatMap(({ x, y }) => {
      const hit = document.elementFromPoint(x, y);
      // An icon or text inside the control counts as the control, as does a pseudo-element, which
      // reports its owner. A null hit, off the screen, counts as a miss.
      if (hit && el.contains(hit)) return [];
      return [
        `${Math.round(x)},${Math.round(y)} (${drawn}) hits ${hit?.tagName ?? 'nothing'} ${hit?.className ?? ''}`,
      ];
    });
  }, grows);
}

test.describe('touch targets of at least 44 × 44 px', () => {
  for (const { screen, open, targets } of screens) {
    test(screen, async ({ app: page, backend }) => {
      await open(page, backend);
      // Misses are gathered by target name and compared once at the end, so a single failure lists
      // every control that falls short and what was hit instead.
      const missed: Record<string, string[]> = {};
      for (const { name, control, grows } of targets) {
        const corners = await missedCorners(control(page), grows);
        if (corners.length > 0) missed[name] = corners;
      }
      expect(missed).toEqual({});
    });
  }

  test('the steppers keep their numbers, and draw at their own size', async ({ app: page, backend }) => {
    await screens.find((s) => s.screen === 'cart')?.open(page, backend);
    const number = cartLine(page).getByTestId('quantity');
    // Probes 2 px inside the number's left and right edges at half height: from 100 to 130, at 102
    // and 128. The hit must be the number itself, so a neighbouring button's enlarged area
    // reaching over it fails.
    const kept = await number.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const edge = [r.left + 2, r.right - 2].map((x) => document.elementFromPoint(x, r.top + r.height / 2));
      return edge.every((hit) => hit === el);
    });
    expect(kept).toBe(true);
    // The drawn box stays 28 × 26 px although the tappable square is 44, so the extra area must
    // not come from the button's own width or height.
    await expect(cartLine(page).getByRole('button', { name: 'Giảm' })).toHaveCSS('width', '28px');
    await expect(cartLine(page).getByRole('button', { name: 'Giảm' })).toHaveCSS('height', '26px');
  });
});
