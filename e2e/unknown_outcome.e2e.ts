// Writes whose outcome the app does not learn from their answer: the back end carried each out,
// then held its answer past the client's 60-second time-out (the page's clock moves it on), or
// carried it out only after that, or answered it unreadably. The screen looks at what the write
// changed and goes on as done; the back end holds exactly one write.
import type { Locator, Page } from '@playwright/test';
import { sid } from '../sample-backend/seed/ids.ts';
import { type Backend, expect, nextFrames, openApp, test } from './fixtures';
import { openFirstBooking, tabButton } from './helpers';
import { type SignedIn, signInAs } from './session';
import { openProduct, product, productName } from './store_pages';

const MEMBER = 'hoivien@orvessa.test';
const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/** The next `method` request to `path` is carried out, and its answer held for good. */
async function holdAnswer(backend: Backend, method: string, path: string): Promise<void> {
  await backend.override({ path, method, landFirst: true, hold: path, times: 1 });
}

/** Once the back end has the request, the page's clock runs past the client's time-out. */
async function timeOut(page: Page, backend: Backend, path: string): Promise<void> {
  // The back end records a request when it arrives. Moving the clock sooner could time out a
  // request that had not left the page yet. The count must be exactly one, so a test must not have
  // written to this path before.
  await expect.poll(async () => (await backend.requests(path)).length).toBe(1);
  // One second past the 60-second limit. runFor fires the timers along the way, the client's
  // time-out among them.
  await page.clock.runFor(61_000);
}

/**
 * Asks the back end directly from the test process with the member's token, so the result depends
 * neither on what the page shows nor on its stopped or shifted clock. The limit of 999 is meant to
 * bring the whole list in one page.
 */
async function list(backend: Backend, user: SignedIn, path: string): Promise<unknown[]> {
  const r = await fetch(`${backend.url}/api/${path}?page=1&limit=999`, { headers: { token: user.token } });
  return (await r.json()) as unknown[];
}

/** The browser's clock at 09:10 in Vietnam two days on, so every slot of tomorrow is bookable. */
const DAY = new Date(Date.now() + 2 * 86_400_000 + 7 * 3_600_000).toISOString().slice(0, 10);
/**
 * DAY is a Vietnamese date: seven hours are added before the UTC text is cut to its first ten
 * characters. At 20:00 UTC on the 10th it is already the 11th in Vietnam, so two days on gives the
 * 13th. The explicit +07:00 keeps this moment the same whatever time zone the tests run in.
 */
const AT_0910 = new Date(`${DAY}T09:10:00+07:00`);

/**
 * Signs in and sets the clock before the app opens, so that the page starts out with the chosen
 * day and time. Returns the signed-in user because the tests need the token to read the back end's
 * lists.
 */
async function openServices(page: Page, backend: Backend): Promise<SignedIn> {
  const user = await signInAs(page, backend, MEMBER);
  await page.clock.install({ time: AT_0910 });
  await openApp(page);
  await tabButton(page, 'Dịch vụ').click();
  await expect(
    page.getByRole('region', { name: 'Dịch vụ' }).getByTestId('service-card').first(),
  ).toBeVisible();
  return user;
}

// Here the write follows from typing a code and not from a button, and its result is read as a
// balance instead of a longer list.
test('a point transfer whose answer never came shows the receipt; the points go once', async ({
  app: page,
  backend,
}) => {
  const user = await signInAs(page, backend, MEMBER);
  await page.clock.install();
  await openApp(page);
  await page.getByRole('button', { name: 'Tích điểm' }).click();
  await expect(page.getByTestId('point-balance')).toContainText('2.450');
  await page.getByRole('button', { name: 'Chuyển điểm', exact: true }).click();
  const form = route(page, '/pointTransfer');
  await form.getByTestId('recipient').getByRole('textbox').click();
  await page.getByRole('textbox', { name: 'Tìm kiếm' }).fill('orvessa');
  await page.getByTestId('search-result').filter({ hasText: 'Võ Thanh Nhàn' }).click();
  await form.getByTestId('amount').getByRole('textbox').fill('100');
  await form.getByRole('button', { name: 'Chuyển điểm' }).click();
  const verify = route(page, '/pointVerify');
  // The code can be typed only once the back end has issued it.
  await expect.poll(async () => (await backend.codes())[MEMBER]).toMatch(/^\d{6}$/);

  // Has to be in place before the code is typed: the last digit starts the verification, and the
  // transfer follows with no further click.
  await holdAnswer(backend, 'POST', 'v1/history-point/tranfer');
  await verify.getByLabel('Mã xác thực').pressSequentially((await backend.codes())[MEMBER] ?? '');
  await timeOut(page, backend, 'v1/history-point/tranfer');
  const done = route(page, '/transferPointsSuccessfully');
  await expect(done.getByRole('heading', { name: 'Chuyển thành công' })).toBeVisible();
  await expect(done.getByTestId('transferred')).toHaveText('100 điểm');
  expect(await backend.requests('v1/history-point/tranfer')).toHaveLength(1);
  const rank = await fetch(`${backend.url}/api/v1/history-point/my-rank`, { headers: { token: user.token } });
  // 2450 - 100 is 2350. A transfer carried out twice would leave 2250, so the balance shows that
  // the points went once.
  expect(((await rank.json()) as { current_point: number }).current_point).toBe(2350);
});

// The back end carries a write out only after the app gave up on it: held past the time-out, the
// request is let through once the look right after the time-out found nothing. The customer is
// told the connection failed, closes the alert and taps again: the app looks first, finds the
// write the back end did meanwhile, and goes on as done without sending it again.
type Flow = {
  name: string;
  path: string;
  /** Checks what the write sent. */
  sent?(backend: Backend): Promise<void>;
  /** Opens the flow's form as a customer does; gives its button and what shows the write done. */
  open(page: Page, backend: Backend): Promise<{ tap: Locator; done: Locator; count: () => Promise<number> }>;
};

async function checkout(page: Page, backend: Backend): Promise<Locator> {
  await openProduct(page, await productName(backend));
  await product(page)
    .getByRole('button', { name: /^Giỏ hàng/ })
    .click();
  const cart = route(page, '/myCart');
  await expect(cart.getByTestId('cart-line').first()).toBeVisible();
  await cart.getByRole('button', { name: 'Tất cả' }).click();
  await cart.getByRole('button', { name: 'Mua ngay' }).click();
  const form = route(page, '/createOrder');
  await expect(form.getByTestId('shipping')).toContainText('Giao hàng tiêu chuẩn');
  return form;
}

const FLOWS: Flow[] = [
  {
    name: 'an order',
    path: 'v1/order/add',
    async open(page, backend) {
      const user = await signInAs(page, backend, MEMBER);
      await page.clock.install();
      const form = await checkout(page, backend);
      return {
        tap: form.getByRole('button', { name: 'Đặt hàng' }),
        done: route(page, '/orderSuccess'),
        count: async () => (await list(backend, user, 'v1/order/my-order')).length,
      };
    },
  },
  {
    name: 'a purchase of packages',
    path: 'v1/order-service/add',
    async open(page, backend) {
      const user = await openServices(page, backend);
      await page.getByRole('region', { name: 'Dịch vụ' }).getByText('Massage cổ vai gáy').click();
      await route(page, '/detailService').getByRole('button', { name: 'Mua ngay' }).click();
      const buy = route(page, '/buyService');
      await expect(buy.getByTestId('address')).toContainText('25 Lê Thánh Tôn');
      return {
        tap: buy.getByRole('button', { name: 'Mua ngay' }),
        done: route(page, '/bookedSuccessfully').getByRole('heading', { name: 'Mua dịch vụ thành công' }),
        count: async () => (await list(backend, user, 'v1/order-service/my-order')).length,
      };
    },
  },
  {
    name: 'a booking',
    path: 'v1/order-schedule/add',
    async sent(backend) {
      const [sent] = await backend.requests('v1/order-schedule/add');
      expect(JSON.parse((sent?.body as { services?: string } | undefined)?.services ?? '')).toEqual([
        { service_id: sid('service', 1), employee_id: sid('technician', 2), quantity: 1 },
      ]);
    },
    async open(page, backend) {
      const user = await openServices(page, backend);
      const booking = await openFirstBooking(page);
      await booking.getByRole('button', { name: '10:00' }).click();
      await booking.getByTestId('technician').nth(1).click();
      return {
        tap: booking.getByRole('button', { name: 'Đặt lịch', exact: true }),
        done: route(page, '/bookedSuccessfully').getByRole('heading', { name: 'Đặt lịch thành công' }),
        count: async () => (await list(backend, user, 'v1/order-schedule/my-order')).length,
      };
    },
  },
  {
    name: 'an addition to the cart',
    path: 'v1/cart/add',
    async open(page, backend) {
      const user = await signInAs(page, backend, MEMBER);
      await page.clock.install();
      await openProduct(page, await productName(backend));
      await product(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
      const sheet = page.getByTestId('variant-sheet');
      return {
        tap: sheet.getByRole('button', { name: 'Thêm vào giỏ hàng' }),
        done: page.getByTestId('success-dialog').getByText('Thêm vào giỏ thành công'),
        count: async () =>
          ((await list(backend, user, 'v1/cart/list')) as Array<{ quantity: number }>).reduce(
            (sum, l) => sum + l.quantity,
            0,
          ),
      };
    },
  },
  {
    name: 'a new address',
    path: 'v1/address-customer/add',
    async open(page, backend) {
      const user = await signInAs(page, backend, MEMBER);
      await page.clock.install();
      await openApp(page);
      await page.getByRole('button', { name: 'Tài khoản' }).click();
      await page
        .getByRole('region', { name: 'Tài khoản' })
        .getByRole('button', { name: 'Sổ địa chỉ' })
        .click();
      await page.getByRole('button', { name: 'Thêm địa chỉ mới' }).click();
      await page.getByRole('button', { name: /^Phường\/Xã/ }).click();
      const place = (name: string) =>
        page.getByTestId('place-list').getByRole('button', { name, exact: true });
      await place('Thành phố Hà Nội').click();
      await place('Quận Hoàn Kiếm').click();
      await place('Phường Tràng Tiền').click();
      await page.getByRole('textbox', { name: 'Địa chỉ cụ thể' }).fill('9 Tràng Tiền');
      return {
        tap: page.getByRole('button', { name: 'Lưu địa chỉ' }),
        done: page.getByTestId('address-row').locator('visible=true').filter({ hasText: '9 Tràng Tiền' }),
        count: async () => (await list(backend, user, 'v1/address-customer/my-address')).length,
      };
    },
  },
];

for (const flow of FLOWS) {
  test(`${flow.name} whose answer never came goes on as done, and is made once`, async ({
    app: page,
    backend,
  }) => {
    const { tap, done, count } = await flow.open(page, backend);
    const before = await count();
    await holdAnswer(backend, 'POST', flow.path);
    await tap.click();
    await timeOut(page, backend, flow.path);
    await expect(done).toBeVisible();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    expect(await count()).toBe(before + 1);
    expect(await backend.requests(flow.path)).toHaveLength(1);
    await flow.sent?.(backend);
  });
}

for (const flow of FLOWS) {
  test(`${flow.name} the back end carries out after the app gave up is made once and shown done`, async ({
    app: page,
    backend,
  }) => {
    const { tap, done, count } = await flow.open(page, backend);
    const before = await count();
    await backend.override({ path: flow.path, method: 'POST', hold: 'late', times: 1 });
    await tap.click();
    await timeOut(page, backend, flow.path);
    const alert = page.getByTestId('alert-dialog');
    await expect(alert).toContainText('Kết nối thất bại, kiểm tra tình trạng Internet');
    // Only now does the back end carry it out.
    expect(await backend.release('late')).toBe(1);
    await expect.poll(count).toBe(before + 1);
    await alert.getByRole('button', { name: 'Đóng' }).click();
    await tap.click();
    await expect(done).toBeVisible();
    await expect(alert).toHaveCount(0);
    expect(await backend.requests(flow.path)).toHaveLength(1);
    expect(await count()).toBe(before + 1);
  });
}

test('an order answered 2xx with a body that cannot be read ends on the order placed', async ({
  app: page,
  backend,
}) => {
  const user = await signInAs(page, backend, MEMBER);
  const before = (await list(backend, user, 'v1/order/my-order')).length;
  const form = await checkout(page, backend);
  await backend.override({
    path: 'v1/order/add',
    method: 'POST',
    landFirst: true,
    status: 200,
    body: [],
    times: 1,
  });
  await form.getByRole('button', { name: 'Đặt hàng' }).click();
  await expect(route(page, '/orderSuccess')).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  expect(await list(backend, user, 'v1/order/my-order')).toHaveLength(before + 1);
  expect(await backend.requests('v1/order/add')).toHaveLength(1);
});

async function openSheet(page: Page, backend: Backend): Promise<Locator> {
  await signInAs(page, backend, MEMBER);
  await page.clock.install();
  await openProduct(page, await productName(backend));
  await product(page).getByRole('button', { name: 'Thêm vào giỏ' }).click();
  // The sheet has read the cart, its yardstick, before any fault is set.
  await expect.poll(async () => (await backend.requests('v1/cart/list')).length).toBeGreaterThan(0);
  return page.getByTestId('variant-sheet').getByRole('button', { name: 'Thêm vào giỏ hàng' });
}

test('a time-out whose write did not land is reported', async ({ app: page, backend }) => {
  const add = await openSheet(page, backend);
  // Held and never carried out: the look after the time-out finds nothing, and says so.
  await backend.override({ path: 'v1/cart/add', method: 'POST', hold: 'never', times: 1 });
  await add.click();
  await timeOut(page, backend, 'v1/cart/add');
  await expect(page.getByTestId('alert-dialog')).toContainText(
    'Kết nối thất bại, kiểm tra tình trạng Internet',
  );
});

test('a look given up after 20 s leaves one alert and nothing later', async ({ app: page, backend }) => {
  const add = await openSheet(page, backend);
  const alert = page.getByTestId('alert-dialog');
  // No answer in time, and the look at the cart gets none either.
  await backend.override({ path: 'v1/cart/add', method: 'POST', hold: 'never', times: 1 });
  await backend.override({ path: 'v1/cart/list', method: 'GET', hold: 'look', times: 1 });
  const lists = (await backend.requests('v1/cart/list')).length;
  await add.click();
  await timeOut(page, backend, 'v1/cart/add');
  await expect.poll(async () => (await backend.requests('v1/cart/list')).length).toBe(lists + 1);
  await expect(page.getByTestId('loader-dialog')).toBeVisible();
  await page.clock.runFor(20_000);
  await expect(alert).toContainText('Kết nối thất bại, kiểm tra tình trạng Internet');
  await alert.getByRole('button', { name: 'Đóng' }).click();
  // Long past the look's own time-out: it was stopped, so it has nothing more to say.
  await page.clock.runFor(61_000);
  await nextFrames(page);
  await expect(alert).toHaveCount(0);
});
