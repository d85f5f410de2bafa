// Large text: at twice the root font size (the browser's text-size setting) and at twice the page
// zoom the type grows, and the texts that ran together or out of their boxes wrap inside them;
// the screens with the most on one line stay usable at either, and at the normal size.
import type { Locator, Page } from '@playwright/test';
import { animationsSettled, type Backend, expect, openApp, test } from './fixtures';
import { openFirstBooking, shot, tabButton } from './helpers';
import { signInAs } from './session';
import { MEMBER, openAccount, route, rows, tile } from './status_lists';
import { cards, product } from './store_pages';

type Box = { left: number; top: number; right: number; bottom: number };

/** The box of an element, and of the text it holds (its drawn contents, icons included). */
async function boxes(control: Locator): Promise<{ box: Box; text: Box; clipped: boolean }> {
  return control.evaluate((el) => {
    const plain = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const range = document.createRange();
    range.selectNodeContents(el);
    return {
      box: plain(el.getBoundingClientRect()),
      text: plain(range.getBoundingClientRect()),
      clipped: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    };
  });
}

const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;
const apart = (a: Box, b: Box) =>
  a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;

/** Every box holds its text unclipped, and no two texts overlap. */
async function expectHeld(controls: Locator[]): Promise<void> {
  const all = await Promise.all(controls.map(boxes));
  all.forEach(({ box, text, clipped }, i) => {
    expect(clipped, `box ${i} clips its text`).toBe(false);
    expect(inside(text, box), `text ${i} runs out of its box`).toBe(true);
  });
  all.forEach((a, i) => {
    all.slice(i + 1).forEach((b, j) => {
      expect(apart(a.text, b.text), `texts ${i} and ${i + 1 + j} overlap`).toBe(true);
    });
  });
}

/**
 * What keeps the screen's controls and texts from being used or read, each as a line: a control or
 * a text that lies outside the screen or is cut by a box that does not scroll (a text cut with an
 * ellipsis or a line clamp of its own is whole), a word broken over two lines, a text something
 * else is drawn over, a control whose text runs out of it, or two that overlap where they are
 * drawn now. Layers beneath the top one (inert) and hidden parts are left
 * out; what a scroll box can bring into view counts as reachable.
 */
async function unusable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type R = { left: number; top: number; right: number; bottom: number };
    type Item = { el: Element; rect: R; what: string; text: boolean; node?: Text };
    const box = (r: DOMRect | R): R => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const name = (el: Element, text?: string) =>
      `${el.tagName.toLowerCase()} "${(text ?? el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    const hidden = (el: Element) =>
      el.closest('[inert], [aria-hidden="true"]') !== null || getComputedStyle(el).visibility !== 'visible';
    const items: Item[] = [];
    for (const el of document.querySelectorAll('button, a[href], input, select, textarea, [role="switch"]')) {
      const r = el.getBoundingClientRect();
      if (!hidden(el) && r.width > 0 && r.height > 0)
        items.push({ el, rect: box(r), what: name(el), text: false });
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = n.textContent?.trim() ?? '';
      if (!el || text === '' || hidden(el)) continue;
      const own = el.getBoundingClientRect();
      // A heading kept for assistive technology only.
      if (own.width <= 1 && own.height <= 1) continue;
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (r.width > 0 && r.height > 0)
        items.push({ el, rect: box(r), what: name(el, text), text: true, node: n as Text });
    }
    const problems: string[] = [];
    const seen = (item: Item): R | undefined => {
      let reach = { ...item.rect };
      let now = { ...item.rect };
      // A text is cut by its own element too; a control clips only what it holds.
      const first = item.text ? item.el : item.el.parentElement;
      for (let a = first ?? undefined; a; a = a.parentElement ?? undefined) {
        const s = getComputedStyle(a);
        const r = a.getBoundingClientRect();
        const cut = (axis: 'x' | 'y') => {
          const overflow = axis === 'x' ? s.overflowX : s.overflowY;
          if (overflow === 'visible') return;
          const [lo, hi] = axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
          now = { ...now, [lo]: Math.max(now[lo], r[lo]), [hi]: Math.min(now[hi], r[hi]) };
          // Sideways only a row laid out to scroll (a strip, a pager): a column that overflows
          // sideways has run off its screen.
          const row =
            axis === 'y' ||
            (s.display.endsWith('flex') && !s.flexDirection.startsWith('column') && s.flexWrap === 'nowrap');
          if ((overflow === 'auto' || overflow === 'scroll') && row) {
            // Brought into view by the scroll box: from its start, as far as it has room.
            const size = Math.min(reach[hi] - reach[lo], r[hi] - r[lo]);
            reach = { ...reach, [lo]: r[lo], [hi]: r[lo] + size };
            return;
          }
          const clamped =
            item.text &&
            a === item.el &&
            (axis === 'x' ? s.textOverflow === 'ellipsis' : s.webkitLineClamp !== 'none');
          if (!clamped && (reach[lo] < r[lo] - 1 || reach[hi] > r[hi] + 1))
            problems.push(`${item.what} is cut by ${name(a, '')} .${a.className}`);
          reach = { ...reach, [lo]: Math.max(reach[lo], r[lo]), [hi]: Math.min(reach[hi], r[hi]) };
        };
        cut('x');
        cut('y');
      }
      if (reach.left < -1 || reach.right > innerWidth + 1 || reach.top < -1 || reach.bottom > innerHeight + 1)
        problems.push(`${item.what} lies outside the screen`);
      now = {
        left: Math.max(now.left, 0),
        top: Math.max(now.top, 0),
        right: Math.min(now.right, innerWidth),
        bottom: Math.min(now.bottom, innerHeight),
      };
      return now.right - now.left > 1 && now.bottom - now.top > 1 ? now : undefined;
    };
    const drawn = items.flatMap((item) => {
      const now = seen(item);
      return now ? [{ ...item, now }] : [];
    });
    for (const t of items) {
      if (!t.node) continue;
      const node = t.node;
      // Its words whole, in sight or not: a word over two lines has been squeezed or broken.
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
        if (Math.max(...tops) - Math.min(...tops) > 1)
          problems.push(`${t.what}: "${word[0]}" is broken over two lines`);
      }
    }
    for (const t of drawn) {
      if (!t.node) continue;
      const node = t.node;
      // Nothing drawn over it: the middle of each of its lines in sight is its own.
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        const x = (line.left + line.right) / 2;
        const y = (line.top + line.bottom) / 2;
        if (x < t.now.left || x > t.now.right || y < t.now.top || y > t.now.bottom) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && !t.el.contains(hit) && !hit.contains(t.el))
          problems.push(`${t.what} is covered by ${name(hit)}`);
      }
    }
    for (const t of drawn) {
      const control = t.text ? t.el.closest('button, a[href]') : null;
      if (!control) continue;
      const c = control.getBoundingClientRect();
      if (
        t.rect.left < c.left - 1 ||
        t.rect.right > c.right + 1 ||
        t.rect.top < c.top - 1 ||
        t.rect.bottom > c.bottom + 1
      )
        problems.push(`${t.what} runs out of its control`);
    }
    drawn.forEach((a, i) => {
      for (const b of drawn.slice(i + 1)) {
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const w = Math.min(a.now.right, b.now.right) - Math.max(a.now.left, b.now.left);
        const h = Math.min(a.now.bottom, b.now.bottom) - Math.max(a.now.top, b.now.top);
        if (w > 1 && h > 1) problems.push(`${a.what} and ${b.what} overlap`);
      }
    });
    return problems;
  });
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Các mục chính' }).getByRole('button');

/** `grown`: the type is drawn at twice its size (the tabs' 10 px at 20, the buttons' 15 px at 30). */
async function checkHomeAndProduct(page: Page, backend: Backend, grown: boolean): Promise<void> {
  await signInAs(page, backend, 'hoivien@orvessa.test');
  await openApp(page);
  const card = page.getByTestId('welcome-card');
  await expect(card.getByRole('button', { name: /điểm$/ })).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => {}));

  await expect(tabBar(page)).toHaveCount(5);
  await expect(tabBar(page).first()).toHaveCSS('font-size', grown ? '20px' : '10px');
  await expectHeld(await tabBar(page).all());

  // A badge sits on its icon's corner: it hides no more than a quarter of the icon.
  for (const label of [/^Giỏ hàng/, /^Thông báo/]) {
    const hidden = await page.getByRole('button', { name: label }).evaluate((el) => {
      const icon = el.querySelector('svg')?.getBoundingClientRect();
      const badge = el.querySelector('span')?.getBoundingClientRect();
      if (!icon || !badge) return Number.NaN;
      const w = Math.max(0, Math.min(icon.right, badge.right) - Math.max(icon.left, badge.left));
      const h = Math.max(0, Math.min(icon.bottom, badge.bottom) - Math.max(icon.top, badge.top));
      return (w * h) / (icon.width * icon.height);
    });
    expect(hidden, `the badge hides its icon ${label}`).toBeLessThanOrEqual(0.25);
  }

  // The points pill stays clear of the figure standing at the card's end.
  const pill = await boxes(card.getByRole('button', { name: /điểm$/ }));
  const figure = await boxes(page.locator('img[class*="figure"]'));
  expect(apart(pill.box, figure.box), 'the figure covers the points pill').toBe(true);
  expect(inside(pill.text, pill.box)).toBe(true);

  await page.getByRole('button', { name: 'Cửa hàng', exact: true }).click();
  await cards(page).first().click();
  const add = product(page).getByRole('button', { name: 'Thêm vào giỏ' });
  await expect(add).toBeVisible();
  // Measured where the page comes to rest, not while it still slides in.
  await animationsSettled(page);
  await expect(add).toHaveCSS('font-size', grown ? '30px' : '15px');
  await expectHeld([add, product(page).getByRole('button', { name: 'Liên hệ' })]);
  const priceRow = [product(page).getByTestId('points-pill'), product(page).getByTestId('discount-pill')];
  await expectHeld(priceRow);
  const screen = {
    left: 0,
    top: 0,
    right: page.viewportSize()?.width ?? 0,
    bottom: Number.POSITIVE_INFINITY,
  };
  const discount = await boxes(product(page).getByTestId('discount-pill'));
  expect(inside(discount.box, screen), '"-20.0%" is cut at the screen edge').toBe(true);
}

/** The browser's text-size setting: the root font size a customer chose, twice the usual. */
async function largeText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const large = () => document.documentElement?.style.setProperty('font-size', '200%');
    large();
    document.addEventListener('DOMContentLoaded', large);
  });
}

/** A page zoomed to 200 % lays out in half the CSS pixels of the screen, drawn twice as large. */
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 };

test.describe('at twice the text size', () => {
  test.beforeEach(({ page }) => largeText(page));

  test('the text grows, the bottom tabs, the points pill and "Thêm vào giỏ" hold it', async ({
    app: page,
    backend,
  }) => {
    await checkHomeAndProduct(page, backend, true);
    await expect(page.locator('html')).toHaveCSS('font-size', '32px');
  });
});

test.describe('at twice the page zoom', () => {
  test.use(ZOOMED);

  test('the bottom tabs, the points pill and "Thêm vào giỏ" hold their texts', async ({
    app: page,
    backend,
  }) => {
    await checkHomeAndProduct(page, backend, false);
  });
});

type Screen = {
  screen: string;
  open: (page: Page, backend: Backend) => Promise<void>;
  /** The payment QR code, centred in `container`. */
  qr?: { code: (page: Page) => Locator; container: string };
};

async function member(page: Page, backend: Backend): Promise<void> {
  await signInAs(page, backend, MEMBER);
  await openApp(page);
}

async function productPage(page: Page, backend: Backend): Promise<void> {
  await member(page, backend);
  await tabButton(page, 'Cửa hàng').click();
  await cards(page).first().click();
  await expect(product(page).getByRole('button', { name: 'Thêm vào giỏ' })).toBeVisible();
}

const cartPage = (page: Page) => route(page, '/myCart');

const screens: Screen[] = [
  {
    screen: 'the introduction',
    open: async (page) => {
      await openApp(page, { seen: false });
      await expect(page.getByRole('heading', { name: 'Tìm lại vẻ đẹp rạng rỡ' })).toBeVisible();
    },
  },
  {
    screen: 'the variant sheet',
    open: async (page, backend) => {
      await productPage(page, backend);
      await product(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
      await expect(page.getByTestId('variant-sheet')).toBeVisible();
    },
  },
  {
    screen: 'the cart',
    open: async (page, backend) => {
      await member(page, backend);
      await page.getByRole('button', { name: /^Giỏ hàng/ }).click();
      await expect(cartPage(page).getByTestId('cart-line')).toHaveCount(3);
    },
  },
  {
    screen: 'the booking page',
    open: async (page, backend) => {
      await member(page, backend);
      await tabButton(page, 'Dịch vụ').click();
      await openFirstBooking(page);
    },
  },
  {
    screen: 'the package purchase',
    open: async (page, backend) => {
      await member(page, backend);
      await tabButton(page, 'Dịch vụ').click();
      await page.getByRole('region', { name: 'Dịch vụ' }).getByText('Massage cổ vai gáy').click();
      await route(page, '/detailService').getByRole('button', { name: 'Mua ngay' }).click();
      await expect(route(page, '/buyService').getByTestId('address')).toContainText('Lê Thánh Tôn');
    },
  },
  {
    screen: 'the order placed page',
    open: async (page, backend) => {
      await productPage(page, backend);
      await product(page)
        .getByRole('button', { name: /^Giỏ hàng/ })
        .click();
      await cartPage(page).getByRole('button', { name: 'Tất cả' }).click();
      await cartPage(page).getByRole('button', { name: 'Mua ngay' }).click();
      const checkout = route(page, '/createOrder');
      await checkout.getByTestId('payment').click();
      await page.getByRole('button', { name: 'Chuyển khoản ngân hàng' }).click();
      await page.getByRole('button', { name: 'Xác nhận' }).click();
      await checkout.getByRole('button', { name: 'Đặt hàng' }).click();
      await expect(route(page, '/orderSuccess').getByTestId('payment-qr').locator('img')).toBeVisible();
    },
    qr: { code: (page) => route(page, '/orderSuccess').getByTestId('payment-qr'), container: '[data-route]' },
  },
  {
    screen: 'the order detail',
    open: async (page, backend) => {
      const { token } = await openAccount(page, backend);
      const r = await fetch(`${backend.url}/api/v1/order/my-order?page=1&limit=20&status=waiting`, {
        headers: { token },
      });
      const payable = ((await r.json()) as Array<{ ID: string; qr_code: string }>).find((o) => o.qr_code);
      if (!payable) throw new Error('the sample data holds no waiting order with a QR code');
      await tile(page, 'Chờ xác nhận').click();
      await rows(page, '/myOrder').filter({ hasText: payable.ID }).click();
      await expect(route(page, '/orderDetail').getByTestId('order-qr').locator('img')).toBeVisible();
    },
    qr: { code: (page) => route(page, '/orderDetail').getByTestId('order-qr'), container: 'section' },
  },
];

const sizes = [
  { size: 'at the normal size', set: (_page: Page) => Promise.resolve(), use: {} },
  { size: 'at twice the text size', set: largeText, use: {} },
  { size: 'at twice the page zoom', set: (_page: Page) => Promise.resolve(), use: ZOOMED },
];

for (const { size, set, use } of sizes) {
  test.describe(`${size}, every control and text is on the screen or scrolls to it, none over another`, () => {
    test.use(use);
    test.beforeEach(({ page }) => set(page));
    for (const { screen, open, qr } of screens) {
      test(screen, async ({ app: page, backend }) => {
        await open(page, backend);
        await page.evaluate(() => document.fonts.ready.then(() => {}));
        await animationsSettled(page);
        await shot(page, `${screen.replaceAll(' ', '-')}-${size.replaceAll(' ', '-')}`);
        expect(await unusable(page)).toEqual([]);
        if (!qr) return;
        const [centre, middle] = await qr.code(page).evaluate((el, container) => {
          const r = el.getBoundingClientRect();
          const c = el.parentElement?.closest(container)?.getBoundingClientRect();
          return [r.left + r.width / 2, c ? c.left + c.width / 2 : Number.NaN];
        }, qr.container);
        expect(Math.abs(centre - middle), 'the QR code stands off the middle').toBeLessThanOrEqual(1);
      });
    }
  });
}
