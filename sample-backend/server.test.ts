// The sample back end over HTTP, started in-process on a free port.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SampleServer, startSampleServer } from './app.ts';
import { decodePicture } from './images/check.ts';
import { ACCOUNTS, SAMPLE_PASSWORD } from './seed/accounts.ts';
import { sid } from './seed/ids.ts';
import { WHEEL_ID } from './seed/loyalty.ts';

/**
 * Runs one server for the whole suite and puts its data back to the seed before each test, so a
 * test can change anything but must build its own state. Requests go through call, api and signIn,
 * which return the status, content type and decoded body; only uploads, pictures and the preflight
 * use fetch directly. The control routes give what a client cannot see: e-mailed codes, recorded
 * requests, and overrides that fail, delay or hold an answer. Many expected numbers come from the
 * seed formulas, so a change in the seed can break tests here.
 */
let sample: SampleServer;
/**
 * Filled by the server's print option and not emptied between tests, so look for a line in it and
 * do not rely on its length.
 */
const printed: string[] = [];
/**
 * Created while the module loads, because startSampleServer is given the path in beforeAll.
 */
const staticDir = mkdtempSync(join(tmpdir(), 'orvessa-static-'));

// Port 0 lets the operating system choose a free port, so the address is known only from
// sample.url. control turns on the /__control routes the tests depend on.
beforeAll(async () => {
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Orvessa</title>');
  sample = await startSampleServer({ port: 0, control: true, staticDir, print: (l) => printed.push(l) });
});
afterAll(() => sample.close());
// Two separate calls: the first restores the data, the second removes overrides, so one that a
// failed test left behind cannot answer the next test's requests.
beforeEach(async () => {
  await fetch(`${sample.url}/__control/reset`, { method: 'POST' });
  await fetch(`${sample.url}/__control/override`, { method: 'DELETE' });
});

/**
 * body is parsed JSON when the answer says it is JSON, and otherwise the raw text.
 */
type Answer = { status: number; body: unknown; type: string };

/**
 * path has no leading slash. A refusal such as 400 or 401 comes back as a normal Answer; the
 * promise rejects when the connection is dropped, which the override tests check.
 */
async function call(
  method: string,
  path: string,
  opts: { token?: string; json?: unknown } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (opts.token) headers.token = opts.token;
  // Set only when there is a body, so a call without json sends neither a body nor a content type.
  if (opts.json !== undefined) headers['content-type'] = 'application/json';
  const r = await fetch(`${sample.url}/${path}`, {
    method,
    headers,
    body: opts.json === undefined ? undefined : JSON.stringify(opts.json),
  });
  const text = await r.text();
  const type = r.headers.get('content-type') ?? '';
  // An empty body stays an empty string, since JSON.parse would throw on it.
  return { status: r.status, type, body: type.includes('json') && text ? JSON.parse(text) : text };
}

/**
 * For the API alone; the control routes lie outside "api/" and are reached through call.
 */
const api = (method: string, path: string, opts?: { token?: string; json?: unknown }) =>
  call(method, `api/${path}`, opts);

/**
 * Checks the status itself, so a failed sign-in stops the test here and not later with a confusing
 * 401. Each call opens a session of its own, which the password test uses to hold two for one
 * account.
 */
async function signIn(email: string, password = SAMPLE_PASSWORD): Promise<string> {
  const r = await api('POST', 'v1/customer/login', { json: { username: email, password } });
  expect(r.status).toBe(200);
  return (r.body as { token: string }).token;
}

/**
 * A question mark admits null but not a missing key: undefined fails 'text?' and 'record?' as
 * well.
 */
type Kind = 'int' | 'num' | 'text' | 'bool' | 'date' | 'list' | 'record' | 'text?' | 'record?';

/** Checks the JSON kinds of some keys: whole numbers must be integers, dates ISO texts. */
function expectKinds(o: unknown, kinds: Record<string, Kind>): void {
  const rec = o as Record<string, unknown>;
  for (const [key, kind] of Object.entries(kinds)) {
    const v = rec[key];
    // Builds one check per kind and runs only the one selected at the end. The checks are
    // functions so that the others are not evaluated.
    const ok = {
      int: () => Number.isInteger(v),
      num: () => typeof v === 'number',
      text: () => typeof v === 'string',
      'text?': () => v === null || typeof v === 'string',
      bool: () => typeof v === 'boolean',
      // Date.parse alone accepts looser forms such as a bare "2030-01-02"; the pattern also asks
      // for a time part and a closing Z, that is UTC.
      date: () => typeof v === 'string' && !Number.isNaN(Date.parse(v)) && /T.*Z$/.test(v),
      list: () => Array.isArray(v),
      // Arrays and null are excluded by hand because typeof gives 'object' for both.
      record: () => v !== null && typeof v === 'object' && !Array.isArray(v),
      'record?': () => v === null || (typeof v === 'object' && !Array.isArray(v)),
    }[kind]();
    // The message names the key and shows the value, as a bare "expected false to be true" would
    // not tell which key failed.
    expect(ok, `${key} should be ${kind}, got ${JSON.stringify(v)}`).toBe(true);
  }
}

/**
 * Seed ids by role. They hold only as long as the seeds keep their order: schedule 23 is a waiting
 * package because 22 bookings are made before it. Schedules 1 and 2 are both waiting, so one can
 * be cancelled while the other is read.
 */
const M = {
  product: sid('product', 1),
  service: sid('service', 1),
  cartLine1: sid('cart', 1),
  cartLine2: sid('cart', 2),
  waitingOrder: sid('order', 1),
  order: sid('order', 2),
  address: sid('address', 1),
  address2: sid('address', 2),
  waitingBooking: sid('schedule', 1),
  booking: sid('schedule', 2),
  waitingPackage: sid('schedule', 23),
  notification: sid('notification', 1),
  province: sid('place', 1),
  district: sid('place', 2),
  recipient: sid('user', 3),
};

/**
 * Three days ahead as YYYY-MM-DD, cut from the UTC time, so a booking on it lies in the future
 * whenever the suite runs. It is computed once, at load.
 */
const future = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);

// [method, path (after /api/), needs the token, JSON body]: the back end's 73 operations.
const OPERATIONS: Array<[string, string, boolean, unknown?]> = [
  ['GET', 'v1/subcategory-online/store?page=1&limit=20', false],
  ['GET', 'v1/subcategory-online/best-seller', false],
  ['GET', 'v1/subcategory-online/home', false],
  ['GET', 'v1/subcategory-online/popular-search', false],
  ['GET', `v1/subcategory-online/detail/${M.product}`, false],
  ['GET', `v1/subcategory-online/get-data-rating?subcategory_online_id=${M.product}&page=1&limit=5`, false],
  ['GET', 'v1/category/get-data/home', false],
  ['GET', 'v1/flashsale/home?sort=dang-dien-ra', false],
  ['POST', 'v1/cart/add', true, { subcategory_online_id: sid('product', 41), quantity: 1 }],
  ['GET', 'v1/cart/count', true],
  ['GET', 'v1/cart/list?page=1&limit=999', true],
  ['PUT', `v1/cart/update/${M.cartLine1}`, true, { quantity: 2 }],
  ['DELETE', `v1/cart/remove/${M.cartLine2}`, true],
  ['GET', 'v1/setting-point/get-data', false],
  ['GET', 'v1/voucher/my-voucher', true],
  ['GET', 'v1/voucher/check?code=TRIAN30K&money=300000', true],
  ['GET', `v1/shipping-method/list?address_customer_id=${M.address}`, true],
  ['GET', 'v1/payment-method/list', true],
  [
    'POST',
    'v1/order/add',
    true,
    {
      cart_ids: JSON.stringify([sid('cart', 3)]),
      address_id: M.address,
      type_payment_id: sid('payment', 1),
      type_shipping_id: sid('shipping', 1),
      point_change: 0,
    },
  ],
  ['GET', 'v1/order/my-order?page=1&limit=20', true],
  ['GET', 'v1/order/status-count', true],
  ['GET', `v1/order/detail/${M.order}`, true],
  ['DELETE', `v1/order/cancel/${M.waitingOrder}`, true, { reason: 'Đặt nhầm sản phẩm' }],
  ['GET', 'v1/address-customer/my-address', true],
  [
    'POST',
    'v1/address-customer/add',
    true,
    {
      name: 'A',
      phone: '0900000000',
      province_id: 79,
      district_id: 760,
      ward_id: 26734,
      detail: '1 Lê Lợi',
      is_default: false,
    },
  ],
  [
    'PUT',
    `v1/address-customer/update/${M.address}`,
    true,
    {
      name: 'B',
      phone: '0900000001',
      province_id: 79,
      district_id: 760,
      ward_id: 26737,
      detail: '2 Lê Lợi',
      is_default: true,
    },
  ],
  ['DELETE', `v1/address-customer/delete/${M.address2}`, true],
  ['GET', 'v1/address/get-province?province_id=&district_id=', false],
  ['GET', 'v1/service/home', false],
  ['GET', 'v1/service/search?page=1&limit=20', false],
  ['GET', `v1/service/detail/${M.service}`, false],
  ['GET', `v1/service/get-data-rating?service_product_id=${M.service}&page=1&limit=5`, false],
  ['GET', 'v1/technician', false],
  [
    'POST',
    'v1/order-schedule/add',
    true,
    {
      services: JSON.stringify([{ service_id: M.service, employee_id: sid('technician', 1), quantity: 1 }]),
      time_schedule: `${future} 09:30`,
      from: 'app',
    },
  ],
  ['GET', 'v1/order-schedule/my-order?page=1&limit=20', true],
  ['GET', 'v1/order-schedule/status-count', true],
  ['GET', `v1/order-schedule/get-detail?id=${M.booking}`, true],
  ['DELETE', `v1/order-schedule/cancel/${M.waitingBooking}`, true, { reason: 'Không còn nhu cầu' }],
  [
    'POST',
    'v1/order-service/add',
    true,
    { services: JSON.stringify([{ service_id: M.service, quantity: 2 }]), from: 'app', phone: '', name: '' },
  ],
  ['GET', 'v1/order-service/my-order?page=1&limit=20', true],
  ['GET', 'v1/order-service/status-count', true],
  ['DELETE', `v1/order-service/cancel/${M.waitingPackage}`, true, { reason: 'Không còn nhu cầu' }],
  ['POST', 'v1/customer/login', false, { username: ACCOUNTS.guest, password: SAMPLE_PASSWORD }],
  [
    'POST',
    'v1/customer/register',
    false,
    {
      name: 'Khách Mới',
      phone_number: '0911222333',
      password: 'matkhau123',
      email: 'moi@orvessa.test',
      member_code: '',
      referral_code: 'ORV1001',
    },
  ],
  ['POST', 'v1/customer/forgot-password', false, { email: ACCOUNTS.guest }],
  ['POST', 'v1/customer/verify-code-forgot-password', false, { email: ACCOUNTS.guest, code: '000000' }],
  [
    'POST',
    'v1/customer/reset-password',
    false,
    { email: ACCOUNTS.guest, verify_code_reset_password: 'x', new_password: 'matkhau123' },
  ],
  ['GET', 'v1/customer/auth/get-data-by-token', true],
  [
    'POST',
    'v1/customer/auth/change-information',
    true,
    { name: 'Trần Minh Anh', phone_number: '0901234567' },
  ],
  ['POST', 'v1/customer/auth/change-avatar', true],
  [
    'POST',
    'v1/customer/auth/change-password',
    true,
    { old_password: SAMPLE_PASSWORD, new_password: SAMPLE_PASSWORD },
  ],
  ['POST', 'v1/customer/auth/request-member-code', true, { code: 'HV000123' }],
  ['POST', 'v1/customer/auth/request-referral-code', true, { code: 'ORV1002' }],
  ['GET', 'v1/setting-dev/check-version-app?version=5&type=android', false],
  ['GET', 'v1/app/init', false],
  ['GET', 'v1/home-banner/slider-banner/get-data', false],
  ['GET', 'v1/branch/get-data', false],
  ['GET', 'v1/faq/get-data', false],
  ['GET', 'v1/article-default/get-detail?slug=ve-orvessa', false],
  ['GET', 'v1/news/article/get-data?page=1&limit=20', false],
  ['GET', 'v1/notification/customer/get-data?page=1&limit=20', true],
  ['GET', 'v1/notification/customer/count-data?status=1', true],
  ['GET', `v1/notification/customer/get-detail?_id=${M.notification}`, true],
  ['GET', 'v1/history-point/my-rank', true],
  ['GET', 'v1/point/is-not-member-screen/get-data', false],
  ['GET', 'v1/history-point/history?page=1&limit=20&type_content=receive', true],
  ['GET', 'v1/customer/search?search=nh', true],
  ['POST', 'v1/history-point/transfer-point/send-verification-code', true],
  ['POST', 'v1/history-point/transfer-point/verify-code', true, { code: '000000' }],
  [
    'POST',
    'v1/history-point/tranfer',
    true,
    { customer_id: M.recipient, point: '10', message: '', verify_code: 'x' },
  ],
  ['GET', `v1/wheel-lucky/detail/${WHEEL_ID}`, true],
  ['GET', `v1/wheel-lucky/get-prize/${WHEEL_ID}`, true],
  ['GET', `v1/wheel-lucky/history/${WHEEL_ID}`, true],
];

describe('operations', () => {
  // Guards the table itself: an operation added or dropped, or a changed token flag, has to be
  // matched here on purpose.
  it('lists the 73 operations, 45 of them with the token', () => {
    expect(OPERATIONS).toHaveLength(73);
    expect(OPERATIONS.filter((o) => o[2])).toHaveLength(45);
  });

  it('answers every operation, refusing the token-bound ones without a token', async () => {
    const token = await signIn(ACCOUNTS.member);
    for (const [method, path, auth, json] of OPERATIONS) {
      // Sent first without a token, with the same body. For a token-bound operation this must be
      // refused before anything changes, or the signed-in call after it would meet altered data.
      const anonymous = await api(method, path, { json });
      if (auth) {
        expect(anonymous.status, `${method} ${path} without token`).toBe(401);
        // Compared in full, so no extra field may appear beside the status and the message.
        expect(anonymous.body).toEqual({ status: 401, message: 'Phiên đăng nhập đã hết hạn' });
      }
      // An open operation is not sent twice: its first answer is judged. Otherwise the register
      // row would be repeated with an e-mail already taken.
      const r = auth ? await api(method, path, { token, json }) : anonymous;
      // Only 404 and 401 are ruled out. A 400 passes, since some rows carry made-up codes such as
      // '000000' or 'x'; this loop is about routing, sign-in and the content type.
      expect(r.status, `${method} ${path}`).not.toBe(404);
      expect(r.status, `${method} ${path}`).not.toBe(401);
      expect(r.type, `${method} ${path}`).toContain('application/json');
    }
  });

  // The two cases have different statuses: 401 for a token the server does not know, 400 for a
  // failed sign-in.
  it('refuses an unknown token and a wrong password with Vietnamese messages', async () => {
    expect((await api('GET', 'v1/cart/count', { token: 'not-a-token' })).status).toBe(401);
    const r = await api('POST', 'v1/customer/login', {
      json: { username: ACCOUNTS.member, password: 'sai-mat-khau' },
    });
    expect(r).toMatchObject({
      status: 400,
      body: { status: 400, message: 'Email hoặc mật khẩu không đúng' },
    });
  });
});

describe('record shapes', () => {
  it('signs in with the UserModel envelope', async () => {
    const r = await api('POST', 'v1/customer/login', {
      json: { username: ACCOUNTS.member, password: SAMPLE_PASSWORD },
    });
    const body = r.body as Record<string, unknown>;
    // toEqual on the key list checks the order as well as the names, so the envelope must be built
    // in this order.
    expect(Object.keys(body)).toEqual(['status', 'message', 'token', 'data']);
    expectKinds(body, { status: 'int', token: 'text', data: 'record' });
    expectKinds(body.data, {
      _id: 'text',
      email: 'text',
      __v: 'int',
      gender: 'int',
      createdAt: 'date',
      is_member: 'bool',
      data_member: 'record',
      data_group_customer: 'record',
    });
    // The contrast to the member above: a customer without membership has null for data_member and
    // avatar, not a missing key or an empty record.
    const guest = (
      await api('POST', 'v1/customer/login', {
        json: { username: ACCOUNTS.guest, password: SAMPLE_PASSWORD },
      })
    ).body as { data: Record<string, unknown> };
    expect(guest.data).toMatchObject({ is_member: false, data_member: null, avatar: null });
  });

  // Lists and details come without an envelope here, unlike sign-in and the content pages.
  it('answers the catalogue with bare arrays and a product detail with variants over two dimensions', async () => {
    const list = (await api('GET', 'v1/subcategory-online/home')).body as unknown[];
    expect(Array.isArray(list)).toBe(true);
    // star is only 'num' because an average may have a fraction, while prices, sales and the
    // discount percentage must be whole.
    expectKinds(list[0], {
      _id: 'text',
      price: 'int',
      price_pre_discount: 'int',
      sold: 'int',
      star: 'num',
      percent_discount: 'int',
    });
    const d = (await api('GET', `v1/subcategory-online/detail/${M.product}`)).body as Record<string, unknown>;
    expectKinds(d, {
      images: 'list',
      price: 'int',
      price_discount: 'int',
      data_variant: 'list',
      array_variant: 'list',
      data_count_star: 'record',
    });
    // Product 1 is in the first category, whose products vary by volume and by scent.
    expect((d.array_variant as unknown[]).length).toBe(2);
    const hist = d.data_count_star as Record<string, number>;
    // Needs product 1 to be among the featured targets of seedRatings. Otherwise its index 0 would
    // give it no ratings at all, and each of these counts would be zero.
    for (const k of ['count_one', 'count_two', 'count_three', 'count_four', 'count_five'])
      expect(hist[k]).toBeGreaterThan(0);
  });

  it('answers orders, bookings and statuses in their record shapes', async () => {
    const token = await signIn(ACCOUNTS.member);
    // Takes the first order of the list; with no orders it would be undefined and expectKinds
    // would throw.
    const [order] = (await api('GET', 'v1/order/my-order?page=1&limit=20', { token })).body as Array<
      Record<string, unknown>
    >;
    expectKinds(order, {
      ID: 'text',
      qr_code: 'text',
      province_id: 'int',
      total_money: 'int',
      data_detail: 'list',
      str_status: 'record',
      is_rating: 'bool',
    });
    const statuses = (await api('GET', 'v1/order/status-count', { token })).body as Array<
      Record<string, unknown>
    >;
    // The order is part of the check: the list must follow the course of an order, with cancelled
    // last.
    expect(statuses.map((s) => s.value)).toEqual([
      'waiting',
      'confirmed',
      'delivering',
      'finished',
      'canceled',
    ]);
    expectKinds(statuses[0], { des: 'text', index: 'int', count: 'int', icon: 'text' });
    const detail = (await api('GET', `v1/order-schedule/get-detail?id=${M.booking}`, { token }))
      .body as Record<string, unknown>;
    // The booking detail comes in an envelope with its own status and message, while the order
    // list above is a bare array.
    expectKinds(detail, { status: 'int', message: 'text', data: 'record' });
    expectKinds(detail.data, {
      time_schedule: 'date',
      str_time_schedule: 'text',
      total_money: 'int',
      data_detail: 'list',
    });
  });

  it('answers content, start-up and places in their envelopes', async () => {
    const init = (await api('GET', 'v1/app/init')).body as { data: Record<string, unknown> };
    expectKinds(init.data, {
      article_default: 'record',
      social_link: 'record',
      sort_flashsale: 'list',
      data_icon_wheel_lucky: 'record',
    });
    // In this answer status is a boolean saying whether the version is accepted, not a number as
    // in other envelopes. Version 5 passes and version 4 does not.
    expect((await api('GET', 'v1/setting-dev/check-version-app?version=5&type=android')).body).toMatchObject({
      status: true,
    });
    expect((await api('GET', 'v1/setting-dev/check-version-app?version=4&type=android')).body).toMatchObject({
      status: false,
    });
    const faq = (await api('GET', 'v1/faq/get-data')).body as { data: Array<Record<string, unknown>> };
    // The paging fields are checked on the envelope, the record's own fields on the first entry of
    // data.
    expectKinds(faq, { offset: 'int', limit: 'int', page: 'int', count: 'int', length: 'int' });
    expectKinds(faq.data[0], { active_status: 'bool', answer: 'text' });
    for (const slug of ['ve-orvessa', 'cam-ket', 'chinh-sach-va-quyen-rieng-tu', 'dieu-khoan-su-dung'])
      expect((await api('GET', `v1/article-default/get-detail?slug=${slug}`)).status).toBe(200);
    // Both ids are sent empty to ask for the top level. The district request further down fills
    // province_id, and its path has no row of its own in OPERATIONS.
    const provinces = (await api('GET', 'v1/address/get-province?province_id=&district_id=')).body as Array<
      Record<string, unknown>
    >;
    expect(provinces).toHaveLength(3);
    const districts = (await api('GET', `v1/address/get-district?province_id=${M.province}&district_id=`))
      .body as unknown[];
    expectKinds(districts[0], { _id: 'text', province_id: 'int', district_id: 'int', image: 'list' });
  });

  it('answers the points tab: rank and history as bare records', async () => {
    const token = await signIn(ACCOUNTS.member);
    const rank = (await api('GET', 'v1/history-point/my-rank', { token })).body as Record<string, unknown>;
    expectKinds(rank, { current_point: 'int', total_point: 'int', ranks: 'list' });
    // The ranks list holds all five ranks, whichever one the customer has.
    expect(rank.ranks).toHaveLength(5);
    // 'tranfer' is spelled this way on the wire, in the path of the transfer operation too.
    // Correcting the spelling here would ask for another kind.
    for (const kind of ['receive', 'tranfer', 'used']) {
      const lines = (
        await api('GET', `v1/history-point/history?page=1&limit=20&type_content=${kind}`, { token })
      ).body as Array<Record<string, unknown>>;
      // Without this check the next line would pass on an empty list, since every() is true for
      // one.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.every((l) => l.type_content === kind)).toBe(true);
    }
  });
});

describe('paging', () => {
  // Each row gives a path, the expected page sizes and a function that finds the list, because
  // notifications come inside data and products as a bare array. The sizes add up to 45
  // notifications and the 48 seeded products.
  it.each([
    ['v1/notification/customer/get-data', [20, 20, 5], (b: unknown) => (b as { data: unknown[] }).data],
    ['v1/subcategory-online/store', [20, 20, 8], (b: unknown) => b as unknown[]],
  ])('%s gives 20, 20, then fewer', async (path, sizes, items) => {
    const token = await signIn(ACCOUNTS.member);
    const seen = new Set<string>();
    // Pages count from 1 in the API, entries() from 0.
    for (const [i, size] of sizes.entries()) {
      const r = await api('GET', `${path}?page=${i + 1}&limit=20`, { token });
      const list = items(r.body) as Array<{ _id: string }>;
      expect(list).toHaveLength(size);
      for (const x of list) seen.add(x._id);
    }
    // The set drops repeats, so equal totals prove that no record appears on two pages. The page
    // lengths alone would not show that.
    expect(seen.size).toBe(sizes.reduce((a, b) => a + b, 0));
  });
});

describe('flows that change the data', () => {
  // The steps depend on each other: sending creates a code, verifying exchanges it for
  // verify_code, and the transfer uses that up.
  it('transfers points with an e-mailed code, once', async () => {
    const token = await signIn(ACCOUNTS.member);
    const other = await signIn(ACCOUNTS.recipient);
    expect(
      (await api('POST', 'v1/history-point/transfer-point/send-verification-code', { token })).status,
    ).toBe(200);
    // Stands in for the mailbox: the codes are keyed by e-mail address.
    const codes = (await call('GET', '__control/codes')).body as Record<string, string>;
    const code = codes[ACCOUNTS.member] ?? '';
    expect(code).toMatch(/^\d{6}$/);
    expect(printed).toContain(`[sample] code for ${ACCOUNTS.member}: ${code}`);

    // Codes are random six-digit texts as far as the test knows, so the wrong one is chosen after
    // seeing the right one and can never equal it.
    const wrong = code === '000000' ? '111111' : '000000';
    // A wrong try must not void the code: the right one is sent next and has to be accepted.
    expect(
      (await api('POST', 'v1/history-point/transfer-point/verify-code', { token, json: { code: wrong } }))
        .status,
    ).toBe(400);
    const checked = await api('POST', 'v1/history-point/transfer-point/verify-code', {
      token,
      json: { code },
    });
    const verify = (checked.body as { verify_code: string }).verify_code;
    expect(verify).toBeTruthy();

    // The points travel as text, not as a number.
    const body = { customer_id: M.recipient, point: '100', message: 'Tặng bạn', verify_code: verify };
    expect((await api('POST', 'v1/history-point/tranfer', { token, json: body })).status).toBe(200);
    // 2350 here and 900 below follow from the seed balances and the 100 points sent, so changing
    // either means changing these numbers.
    expect(
      ((await api('GET', 'v1/history-point/my-rank', { token })).body as { current_point: number })
        .current_point,
    ).toBe(2350);
    expect(
      ((await api('GET', 'v1/history-point/my-rank', { token: other })).body as { current_point: number })
        .current_point,
    ).toBe(900);
    // The verification is spent by the transfer.
    expect((await api('POST', 'v1/history-point/tranfer', { token, json: body })).status).toBe(400);
  });

  // Follows one price through the sale list, the product page, the cart and the order. The
  // expected value is always the one the sale listed, so a stage that works out its own price
  // differently shows up.
  it('charges for a flash-sale product what the sale lists: on its page, in the cart and in the order', async () => {
    const token = await signIn(ACCOUNTS.member);
    type Listed = { _id: string; name: string; price: number; price_pre_discount: number };
    type Detail = {
      price: number;
      price_discount: number;
      array_variant: Array<{ values: Array<{ value: string }> }>;
      data_variant: Array<{ _id: string; attributes: Array<{ value: string }> }>;
    };
    const sale = async (sort: string) =>
      ((await api('GET', `v1/flashsale/home?sort=${sort}`)).body as { data: Listed[] }).data;
    const running = await sale('dang-dien-ra');
    // Both names are discounted products at the start of the pool, i = 3 and i = 0, which the
    // first slot takes with its indexes 0 to 5.
    expect(running.map((p) => p.name)).toEqual(
      expect.arrayContaining(['Kem dưỡng ẩm ban đêm', 'Sữa rửa mặt dịu nhẹ Brivane']),
    );
    // Pairs of product and variant id, with null for a product without variants, so that they
    // compare equal to the cart's own fields later.
    const added: Array<[string, string | null]> = [];
    for (const item of running) {
      const detail = (await api('GET', `v1/subcategory-online/detail/${item._id}`)).body as Detail;
      // The detail's price_discount corresponds to the list's price_pre_discount: it is the higher
      // price before the discount, despite its name.
      expect([detail.price, detail.price_discount], item.name).toEqual([item.price, item.price_pre_discount]);
      // The variant the variant sheet picks first: the first value of each dimension.
      const first = detail.array_variant.map((d) => d.values[0]?.value);
      // Finds the variant whose values are all among the first ones. The seed never leaves out
      // this pair and never sells it out, so it can be bought. For a product without variants the
      // result is undefined, and JSON.stringify then omits the key.
      const variant = detail.data_variant.find((v) => v.attributes.every((a) => first.includes(a.value)));
      const add = await api('POST', 'v1/cart/add', {
        token,
        json: { subcategory_online_id: item._id, variant_subcategory_online_id: variant?._id, quantity: 1 },
      });
      expect(add.status).toBe(200);
      added.push([item._id, variant?._id ?? null]);
    }
    const cart = (await api('GET', 'v1/cart/list?page=1&limit=999', { token })).body as Array<{
      _id: string;
      subcategory_online_id: string;
      variant_subcategory_online_id: string | null;
      price: number;
    }>;
    // The member's cart already holds seeded lines, so only those matching an added pair are kept.
    const lines = cart.filter((l) =>
      added.some(([p, v]) => p === l.subcategory_online_id && v === l.variant_subcategory_online_id),
    );
    const priceOf = (id: string) => running.find((p) => p._id === id)?.price;
    // The cart already held the first variant of product 1, which is also on sale. Exactly one
    // line per sale item shows that adding it again joined the existing line and did not make a
    // second.
    expect(lines).toHaveLength(running.length);
    for (const l of lines) expect(l.price).toBe(priceOf(l.subcategory_online_id));
    const order = await api('POST', 'v1/order/add', {
      token,
      json: {
        cart_ids: JSON.stringify(lines.map((l) => l._id)),
        address_id: M.address,
        type_payment_id: sid('payment', 1),
        type_shipping_id: sid('shipping', 1),
        point_change: 0,
      },
    });
    // Reads the prices from the answer to the order itself, since that is what the customer is
    // charged.
    const charged = (order.body as { data_detail: Array<{ subcategory_online_id: string; price: number }> })
      .data_detail;
    expect(charged).toHaveLength(running.length);
    for (const l of charged) expect(l.price).toBe(priceOf(l.subcategory_online_id));
    // The later slots list their products at the price the product pages show too.
    for (const sort of ['khung-12h', 'khung-18h', 'ngay-mai'])
      for (const item of await sale(sort)) {
        // These slots are compared with the product page alone; the cart and the order were
        // covered by the running slot.
        const detail = (await api('GET', `v1/subcategory-online/detail/${item._id}`)).body as Detail;
        expect([detail.price, detail.price_discount], item.name).toEqual([
          item.price,
          item.price_pre_discount,
        ]);
      }
  });

  // The stock of 5 comes from the seed formula for the first variant: 5 + (0 × 13 + 0 × 7) % 60.
  it('keeps cart quantities and orders within the stock, and the express method inside the city', async () => {
    const member = await signIn(ACCOUNTS.member);
    const other = await signIn(ACCOUNTS.recipient);
    // The member's first line is the first variant of the first product, 5 in stock.
    const over = await api('PUT', `v1/cart/update/${M.cartLine1}`, { token: member, json: { quantity: 6 } });
    expect(over).toMatchObject({ status: 400, body: { message: 'Sản phẩm chỉ còn 5 sản phẩm trong kho' } });
    // The limit is inclusive: all five may be taken. The line must reach 5 here, because the order
    // further down is meant to empty the stock.
    expect(
      (await api('PUT', `v1/cart/update/${M.cartLine1}`, { token: member, json: { quantity: 5 } })).status,
    ).toBe(200);
    // Adds the same variant the member holds, as another customer, so both compete for the same
    // five.
    const add = (quantity: number) =>
      api('POST', 'v1/cart/add', {
        token: other,
        json: {
          subcategory_online_id: M.product,
          variant_subcategory_online_id: sid('variant', 1),
          quantity,
        },
      });
    expect((await add(6)).status).toBe(400);
    // Accepted although the member's cart already has five: a cart does not reserve stock, an
    // order does.
    expect((await add(3)).status).toBe(200);
    const [line] = (await api('GET', 'v1/cart/list?page=1&limit=999', { token: other })).body as Array<{
      _id: string;
    }>;
    // shipping is the number of a seeded method: 1 is used for both ordinary orders and 3 is the
    // express one.
    const order = (token: string, ids: string[], address: string, shipping: number) =>
      api('POST', 'v1/order/add', {
        token,
        json: {
          cart_ids: JSON.stringify(ids),
          address_id: address,
          type_payment_id: sid('payment', 1),
          type_shipping_id: sid('shipping', shipping),
          point_change: 0,
        },
      });
    // The recipient lives outside the city: no express delivery.
    expect(await order(other, [line?._id ?? ''], sid('address', 3), 3)).toMatchObject({
      status: 400,
      body: { message: 'Phương thức vận chuyển không áp dụng cho địa chỉ này' },
    });
    // The member's order takes all five; the recipient's three are then more than is left.
    expect((await order(member, [M.cartLine1], M.address, 1)).status).toBe(200);
    // Sends the same cart line that the express method refused, so a refused order must leave its
    // line in the cart. Nothing is left in stock by now, hence the sold-out message.
    expect(await order(other, [line?._id ?? ''], sid('address', 3), 1)).toMatchObject({
      status: 400,
      body: { message: 'Sản phẩm đã hết hàng' },
    });
  });

  // Two secrets in turn: the e-mailed code is exchanged for verify_code_reset_password, and only
  // that one goes with the new password.
  it('resets a forgotten password with the e-mailed code', async () => {
    await api('POST', 'v1/customer/forgot-password', { json: { email: ACCOUNTS.guest } });
    const code = ((await call('GET', '__control/codes')).body as Record<string, string>)[ACCOUNTS.guest];
    const checked = await api('POST', 'v1/customer/verify-code-forgot-password', {
      json: { email: ACCOUNTS.guest, code },
    });
    const reset = (checked.body as { verify_code_reset_password: string }).verify_code_reset_password;
    // A password that is too short must not use up the reset value, since the same value is sent
    // again just below and has to work.
    const tooShort = await api('POST', 'v1/customer/reset-password', {
      json: { email: ACCOUNTS.guest, verify_code_reset_password: reset, new_password: 'abc' },
    });
    expect(tooShort).toMatchObject({ status: 400, body: { message: 'Mật khẩu phải dài 8-16 ký tự' } });
    const ok = await api('POST', 'v1/customer/reset-password', {
      json: { email: ACCOUNTS.guest, verify_code_reset_password: reset, new_password: 'MatKhauMoi1' },
    });
    expect(ok.status).toBe(200);
    await signIn(ACCOUNTS.guest, 'MatKhauMoi1');
    // Signing in with the new password alone would not prove a replacement; the old one must stop
    // working as well.
    expect(
      (
        await api('POST', 'v1/customer/login', {
          json: { username: ACCOUNTS.guest, password: SAMPLE_PASSWORD },
        })
      ).status,
    ).toBe(400);
  });

  // Three sessions are opened: two of the guest and one of another customer, who must not be
  // affected by either change.
  it('ends the other sessions of an account whose password changes; the changing one stays', async () => {
    const here = await signIn(ACCOUNTS.guest);
    const elsewhere = await signIn(ACCOUNTS.guest);
    const bystander = await signIn(ACCOUNTS.member);
    // Reading the profile serves as the test of a session: 200 while it is valid, 401 once it has
    // ended.
    const profile = (token: string) => api('GET', 'v1/customer/auth/get-data-by-token', { token });
    const changed = await api('POST', 'v1/customer/auth/change-password', {
      token: here,
      json: { old_password: SAMPLE_PASSWORD, new_password: 'MatKhauMoi1' },
    });
    // Checked before the sessions are looked at, or a refused change would show up only as a
    // session that failed to end.
    expect(changed.status).toBe(200);
    expect((await profile(here)).status).toBe(200);
    expect((await profile(elsewhere)).status).toBe(401);
    expect((await profile(bystander)).status).toBe(200);

    // A reset by e-mail code ends every session, the one that changed the password included.
    await api('POST', 'v1/customer/forgot-password', { json: { email: ACCOUNTS.guest } });
    const code = ((await call('GET', '__control/codes')).body as Record<string, string>)[ACCOUNTS.guest];
    const checked = await api('POST', 'v1/customer/verify-code-forgot-password', {
      json: { email: ACCOUNTS.guest, code },
    });
    const reset = (checked.body as { verify_code_reset_password: string }).verify_code_reset_password;
    await api('POST', 'v1/customer/reset-password', {
      json: { email: ACCOUNTS.guest, verify_code_reset_password: reset, new_password: 'MatKhauMoi2' },
    });
    // This session survived the change made from inside it but not the reset by code, which is
    // made without any session.
    expect((await profile(here)).status).toBe(401);
    // A fresh sign-in works, so the 401 above means an ended session and not a blocked account.
    expect((await profile(await signIn(ACCOUNTS.guest, 'MatKhauMoi2'))).status).toBe(200);
  });

  it('signs up with a referral code and refuses the same e-mail again', async () => {
    const body = {
      name: 'Lâm Gia Bảo',
      phone_number: '0922333444',
      password: 'matkhau123',
      email: 'giabao@orvessa.test',
      member_code: '',
      referral_code: 'ORV1001',
    };
    // An unknown referral code must refuse the sign-up before the account is created; if it were
    // created, the next request would fail on the e-mail.
    expect(
      (await api('POST', 'v1/customer/register', { json: { ...body, referral_code: 'KHONGCO' } })).status,
    ).toBe(400);
    expect((await api('POST', 'v1/customer/register', { json: body })).status).toBe(200);
    const token = await signIn('giabao@orvessa.test', 'matkhau123');
    const me = (await api('GET', 'v1/customer/auth/get-data-by-token', { token })).body as {
      data: Record<string, unknown>;
    };
    // The referral code given at sign-up shows in the profile, and without a member code the new
    // customer is no member.
    expect(me.data).toMatchObject({ name: 'Lâm Gia Bảo', is_member: false, embed_referral_code: 'ORV1001' });
    expect((await api('POST', 'v1/customer/register', { json: body })).body).toMatchObject({
      message: 'Email đã được sử dụng',
    });
  });

  it('takes the multipart rating of a finished order once, and counts it on the product', async () => {
    const token = await signIn(ACCOUNTS.member);
    const orders = (await api('GET', 'v1/order/my-order?page=1&limit=20&status=finished', { token }))
      .body as Array<{
      _id: string;
      is_rating: boolean;
      data_detail: Array<{ subcategory_online_id: string }>;
    }>;
    // Some finished orders may already be rated and would be refused, so the first one still open
    // is taken.
    const order = orders.find((o) => !o.is_rating);
    const product = order?.data_detail[0]?.subcategory_online_id ?? '';
    const before = (await api('GET', `v1/subcategory-online/detail/${product}`)).body as {
      quantity_comment: number;
    };
    // Builds a new form on each call, so the second attempt is as complete as the first and is
    // refused only for being the second. It uses fetch directly because call would encode the body
    // as JSON; no content type is set, as fetch adds the multipart boundary itself.
    const rate = () => {
      const form = new FormData();
      form.append('order_id', order?._id ?? '');
      // The ratings go as JSON text in a single form field, one entry per order line.
      // quantity_image is 0 because no files come with them.
      form.append(
        'arr_rating_product',
        JSON.stringify(
          order?.data_detail.map((l) => ({
            subcategory_online_id: l.subcategory_online_id,
            quantity_image: 0,
            star: 4.0,
            content: 'Tốt',
          })),
        ),
      );
      return fetch(`${sample.url}/api/v1/order/rating/post-rating`, {
        method: 'POST',
        headers: { token },
        body: form,
      });
    };
    expect((await rate()).status).toBe(200);
    expect((await rate()).status).toBe(400);
    const after = (await api('GET', `v1/subcategory-online/detail/${product}`)).body as {
      quantity_comment: number;
    };
    // Asks only for a rise and not for exactly one more, since a rating is sent per order line and
    // a product may stand on more than one.
    expect(after.quantity_comment).toBeGreaterThan(before.quantity_comment);
  });

  it('stores an uploaded avatar and serves it back; refuses what is not a picture', async () => {
    const token = await signIn(ACCOUNTS.member);
    // Lets the server draw the test picture, so no binary file is needed beside the tests.
    const png = Buffer.from(await (await fetch(`${sample.url}/uploads/x/avatar_40x40.png`)).arrayBuffer());
    // Both the bytes and the file name vary between the cases, because the server judges them
    // together.
    const upload = async (data: Buffer, name: string) => {
      const form = new FormData();
      form.append('avatar', new Blob([new Uint8Array(data)]), name);
      const r = await fetch(`${sample.url}/api/v1/customer/auth/change-avatar`, {
        method: 'POST',
        headers: { token },
        body: form,
      });
      return { status: r.status, body: (await r.json()) as { data?: { avatar: string }; message: string } };
    };
    const r = await upload(png, 'anh.png');
    expect(r.status).toBe(200);
    // The answer gives a path on the server, not a whole address, so sample.url is put in front of
    // it.
    const path = r.body.data?.avatar ?? '';
    const served = await fetch(`${sample.url}${path}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compares every byte: a valid picture is served back just as it was sent.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    expect((await upload(Buffer.from('<svg onload="x()"/>'), 'x.svg')).status).toBe(400);
    // A PNG header with script after it, and a PNG named as a JPEG, are refused and not stored.
    const before = sample.store.uploads.size;
    // 33 bytes are the 8-byte PNG signature and the 25-byte IHDR chunk (4 length, 4 type, 13 data,
    // 4 checksum). The start and the size thus look right, and only decoding the whole picture
    // shows that it is none.
    expect(
      (await upload(Buffer.concat([png.subarray(0, 33), Buffer.from('<script>x()</script>')]), 'a.png'))
        .status,
    ).toBe(400);
    // The same bytes were accepted as anh.png, so the refusal can only come from the name.
    expect((await upload(png, 'anh.jpg')).status).toBe(400);
    // A whole picture larger than an avatar is refused for its size.
    const wide = PNG.sync.write({ width: 1025, height: 1, data: Buffer.alloc(1025 * 4) } as PNG);
    // 1025 is one pixel over the limit. The buffer has four bytes per pixel, so the picture itself
    // is complete and the size is the only reason to refuse it.
    expect(await upload(wide, 'rong.png')).toMatchObject({
      status: 400,
      body: { message: 'Ảnh quá lớn (tối đa 1024 × 1024 px)' },
    });
    // Counts what is stored, since a 400 alone would not show that the refused files were dropped.
    expect(sample.store.uploads.size).toBe(before);
  });
});

describe('what the back end refuses', () => {
  // Books one service with one technician on the day three days ahead. The default, service 2,
  // takes 75 minutes; the length decides which times clash.
  const booking = (technician: number, time: string, service = 2) => ({
    services: JSON.stringify([
      { service_id: sid('service', service), employee_id: sid('technician', technician), quantity: 1 },
    ]),
    time_schedule: `${future} ${time}`,
    from: 'app',
  });
  const book = (token: string, json: unknown) => api('POST', 'v1/order-schedule/add', { token, json });

  // The cases treat a booking as running from its start up to, but not including, its end. They
  // share one day and build on each other, so their order matters.
  it('books a technician for one booking at a time, as long as its service takes, whoever asks; a cancelled booking frees the time', async () => {
    const member = await signIn(ACCOUNTS.member);
    const guest = await signIn(ACCOUNTS.guest);
    // Service 2 takes 75 minutes: 08:00 to 09:15.
    const first = await book(member, booking(2, '08:00'));
    expect(first.status).toBe(200);
    const refused = {
      status: 400,
      body: { message: 'Kỹ thuật viên đã có lịch vào giờ này, vui lòng chọn giờ hoặc kỹ thuật viên khác' },
    };
    // The same customer at the same time, then another customer at 08:30 and at 09:00, the last
    // quarter of an hour, and finally a visit that starts earlier but runs from 07:00 to 08:30.
    for (const [token, json] of [
      [member, booking(2, '08:00')],
      [guest, booking(2, '08:30')],
      [guest, booking(2, '09:00')],
      [guest, booking(2, '07:00', 1)], // 90 minutes, into the booking's first half hour
    ] as const)
      expect(await book(token, json)).toMatchObject(refused);
    // Another technician meanwhile, and this one from the booking's end or until its start, are free.
    for (const json of [booking(3, '08:30'), booking(2, '09:15'), booking(2, '07:15', 7)])
      expect((await book(guest, json)).status).toBe(200);
    // The id comes from the answer to the first booking, as it is not a seed record.
    const id = (first.body as { _id: string })._id;
    const cancel = await api('DELETE', `v1/order-schedule/cancel/${id}`, {
      token: member,
      json: { reason: 'Bận' },
    });
    expect(cancel.status).toBe(200);
    // Service 8 takes 30 minutes, 08:00 to 08:30, and so fits between the visit that ends at 08:00
    // and the one that starts at 09:15.
    expect((await book(guest, booking(2, '08:00', 8))).status).toBe(200);
  });

  // Each row gives a label, the request, a function that puts a long text into an otherwise valid
  // body, and the limit. The remaining fields must stay valid, or the refusal could come from one
  // of them.
  it.each<[string, string, string, (long: string) => Record<string, unknown>, number]>([
    [
      'a profile name',
      'POST',
      'v1/customer/auth/change-information',
      (x) => ({ name: x, phone_number: '0901234567' }),
      100,
    ],
    [
      'an address detail',
      'POST',
      'v1/address-customer/add',
      (x) => ({
        name: 'An',
        phone: '0901234567',
        province_id: 79,
        district_id: 760,
        ward_id: 26734,
        detail: x,
      }),
      255,
    ],
    ['a cancel reason', 'DELETE', `v1/order/cancel/${M.waitingOrder}`, (x) => ({ reason: x }), 500],
    [
      'a package buyer’s name',
      'POST',
      'v1/order-service/add',
      (x) => ({
        services: JSON.stringify([{ service_id: M.service, quantity: 1 }]),
        from: 'app',
        name: x,
        phone: '0901234567',
      }),
      100,
    ],
  ])('refuses %s over its limit with a message', async (_, method, path, body, max) => {
    const token = await signIn(ACCOUNTS.member);
    // One character over the limit, the smallest text that has to be refused.
    const over = await api(method, path, { token, json: body('a'.repeat(max + 1)) });
    expect(over).toMatchObject({
      status: 400,
      body: { message: expect.stringContaining(`tối đa ${max} ký tự`) },
    });
    // A 10 MB name is refused the same way, and never comes back in an answer.
    const huge = await api(method, path, { token, json: body('x'.repeat(10_000_000)) });
    // Such a body must still be read and answered with 400, not end in a dropped connection, which
    // would make call reject.
    expect(huge.status).toBe(400);
    // The profile stays small, so the ten million characters were neither saved nor cut to some
    // large remainder.
    const profile = await api('GET', 'v1/customer/auth/get-data-by-token', { token });
    expect(JSON.stringify(profile.body).length).toBeLessThan(20_000);
  });

  // The counterpart of the test above: exactly the limit is allowed.
  it('takes a name and a reason at their limits', async () => {
    const token = await signIn(ACCOUNTS.member);
    // This letter takes more than one byte in UTF-8, so 100 of them pass only if the limit counts
    // characters and not bytes.
    const name = 'Ă'.repeat(100);
    const saved = await api('POST', 'v1/customer/auth/change-information', {
      token,
      json: { name, phone_number: '0901234567' },
    });
    expect(saved).toMatchObject({ status: 200, body: { data: { name } } });
    const cancel = await api('DELETE', `v1/order/cancel/${M.waitingOrder}`, {
      token,
      json: { reason: 'b'.repeat(500) },
    });
    expect(cancel.status).toBe(200);
  });
});

describe('control routes', () => {
  // times is a budget of requests: two get the override and the third reaches the real handler
  // without any clearing.
  it('answers an override the given number of times, then the real answer', async () => {
    await call('POST', '__control/override', {
      json: {
        path: 'v1/faq/get-data',
        method: 'GET',
        status: 503,
        body: { status: 503, message: 'Bảo trì', image: '/uploads/bao_tri.png' },
        times: 2,
      },
    });
    expect((await api('GET', 'v1/faq/get-data')).status).toBe(503);
    expect((await api('GET', 'v1/faq/get-data')).body).toMatchObject({ message: 'Bảo trì' });
    expect((await api('GET', 'v1/faq/get-data')).status).toBe(200);
    // Without a method, and with a text as body: the answer is then plain text, so call returns it
    // unparsed. No times is given, and the test removes the override itself before expecting the
    // real answer.
    await call('POST', '__control/override', {
      json: { path: 'v1/faq/get-data', status: 400, body: 'không phải JSON' },
    });
    const text = await api('GET', 'v1/faq/get-data');
    expect(text).toMatchObject({ status: 400, body: 'không phải JSON' });
    expect(text.type).toContain('text/plain');
    await call('DELETE', '__control/override');
    expect((await api('GET', 'v1/faq/get-data')).status).toBe(200);
  });

  it('drops the connection and delays the answer', async () => {
    await call('POST', '__control/override', { json: { path: 'v1/app/init', drop: true, times: 1 } });
    // A dropped connection gives no status at all, so fetch rejects and there is no Answer to look
    // at.
    await expect(api('GET', 'v1/app/init')).rejects.toThrow();
    await call('POST', '__control/override', { json: { path: 'v1/app/init', delayMs: 300, times: 1 } });
    // Held back, it answers after a request sent later that is not.
    const order: string[] = [];
    // Not awaited, so that both requests are under way together; each adds its name only when its
    // answer has arrived.
    const delayed = api('GET', 'v1/app/init').then((r) => order.push(`init ${r.status}`));
    const prompt = api('GET', 'v1/faq/get-data').then((r) => order.push(`faq ${r.status}`));
    await Promise.all([delayed, prompt]);
    // The order of the array is the result: the request sent second finishes first because the
    // delay applies to its own path alone.
    expect(order).toEqual(['faq 200', 'init 200']);
  });

  // Imitates an answer lost on the way back: the client sees a failure although the server has
  // made the change.
  it('carries a request out before dropping its answer, with "landFirst"', async () => {
    const token = await signIn(ACCOUNTS.member);
    // The number of lines in the cart. Products 42 and 43 have no variants and are not in the cart
    // yet, so each successful add raises it by one.
    const count = async () =>
      ((await api('GET', 'v1/cart/count', { token })).body as { count: number }).count;
    const before = await count();
    await call('POST', '__control/override', {
      json: { path: 'v1/cart/add', drop: true, landFirst: true, times: 1 },
    });
    const add = api('POST', 'v1/cart/add', {
      token,
      json: { subcategory_online_id: sid('product', 42), quantity: 1 },
    });
    await expect(add).rejects.toThrow();
    // The client's request failed, yet the line is there. Without landFirst the drop would come
    // before the change.
    expect(await count()).toBe(before + 1);

    // Or answers it with the override's status and body in place of its own.
    await call('POST', '__control/override', {
      json: { path: 'v1/cart/add', landFirst: true, status: 200, body: [], times: 1 },
    });
    const answered = await api('POST', 'v1/cart/add', {
      token,
      json: { subcategory_online_id: sid('product', 43), quantity: 1 },
    });
    // The client receives the empty list from the override, while the count below shows that the
    // real handler ran too.
    expect([answered.status, answered.body]).toEqual([200, []]);
    expect(await count()).toBe(before + 2);
  });

  it('holds requests under a name until it is released, then lets every later one through', async () => {
    await call('POST', '__control/override', { json: { path: 'v1/faq/get-data', hold: 'faq', times: 2 } });
    let settled = false;
    // Must not be awaited before the release, or the test would wait for an answer that cannot
    // come. The flag tells whether it has come anyway.
    const held = api('GET', 'v1/faq/get-data').then((r) => {
      settled = true;
      return r;
    });
    // Waits until the server has recorded the request. Releasing before it arrives would find
    // nothing to release, so this step cannot be left out.
    await expect
      .poll(async () => (await call('GET', '__control/requests?path=v1/faq/get-data')).body)
      .toHaveLength(1);
    // Another path answers meanwhile; the held one still waits.
    expect((await api('GET', 'v1/app/init')).status).toBe(200);
    expect(settled).toBe(false);
    // released counts the requests let go by this call: one was waiting.
    expect((await call('POST', '__control/release', { json: { hold: 'faq' } })).body).toMatchObject({
      released: 1,
    });
    expect((await held).status).toBe(200);
    // Released, the hold no longer stops the override's next request.
    expect((await api('GET', 'v1/faq/get-data')).status).toBe(200);
    // The second request was not held, so nothing waits any more. Releasing a name again is no
    // error and reports 0.
    expect((await call('POST', '__control/release', { json: { hold: 'faq' } })).body).toMatchObject({
      released: 0,
    });
    // A release needs a name, and a hold must be text: the number 3 below is refused when the
    // override is set.
    expect((await call('POST', '__control/release', { json: {} })).status).toBe(400);
    expect(
      (await call('POST', '__control/override', { json: { path: 'v1/faq/get-data', hold: 3 } })).status,
    ).toBe(400);
  });

  // Three holds under different names, so that each release touches only its own stage.
  it('holds a write before it is carried out, or with "landFirst" only its answer; a reset drops what is held', async () => {
    const token = await signIn(ACCOUNTS.member);
    const count = async () =>
      ((await api('GET', 'v1/cart/count', { token })).body as { count: number }).count;
    // A product of its own each time: each adds a line of the cart.
    const add = (n: number) =>
      api('POST', 'v1/cart/add', { token, json: { subcategory_online_id: sid('product', n), quantity: 1 } });
    const before = await count();
    // Counts recorded requests for the path, arrived but not necessarily carried out. The record
    // is emptied by the reset before each test, so the totals 1 and 3 below count from zero.
    const added = () =>
      call('GET', '__control/requests?path=v1/cart/add').then((r) => (r.body as unknown[]).length);

    await call('POST', '__control/override', { json: { path: 'v1/cart/add', hold: 'before', times: 1 } });
    const first = add(41);
    await expect.poll(added).toBe(1);
    // The request has arrived, but the cart is unchanged: without landFirst the hold comes before
    // the handler.
    expect(await count()).toBe(before);
    await call('POST', '__control/release', { json: { hold: 'before' } });
    expect((await first).status).toBe(200);
    expect(await count()).toBe(before + 1);

    await call('POST', '__control/override', {
      json: { path: 'v1/cart/add', hold: 'answer', landFirst: true, times: 1 },
    });
    let answered = false;
    const second = add(42).then((r) => {
      answered = true;
      return r;
    });
    // Polls the cart and not the request record, because here the change itself must be visible
    // while the answer is still held.
    await expect.poll(count).toBe(before + 2);
    expect(answered).toBe(false);
    await call('POST', '__control/release', { json: { hold: 'answer' } });
    expect((await second).status).toBe(200);

    // A write still held when the data goes back to the seed never lands after it.
    await call('POST', '__control/override', { json: { path: 'v1/cart/add', hold: 'left', times: 1 } });
    const third = add(43);
    // The third add in this test; it must be waiting at the server before the reset, or there
    // would be nothing held to drop.
    await expect.poll(added).toBe(3);
    await call('POST', '__control/reset');
    await expect(third).rejects.toThrow();
    // Nothing is left under this name, so a later release cannot let the old write into the fresh
    // data.
    expect((await call('POST', '__control/release', { json: { hold: 'left' } })).body).toMatchObject({
      released: 0,
    });
    // Back at the seed's count: the two adds that landed are gone and the dropped one did not
    // arrive afterwards.
    expect(await count()).toBe(before);
  });

  it('records the requests of a path without the token value, and resets the data', async () => {
    const token = await signIn(ACCOUNTS.member);
    await api('POST', 'v1/cart/add', {
      token,
      json: { subcategory_online_id: sid('product', 42), quantity: 3 },
    });
    // Takes the first record; this is the only add since the reset that came before the test.
    const [req] = (await call('GET', '__control/requests?path=v1/cart/add')).body as Array<
      Record<string, unknown>
    >;
    // The record shows that a token was sent but not its value, while the body is kept as parsed
    // JSON.
    expect(req).toMatchObject({
      method: 'POST',
      headers: { token: '<present>' },
      body: { subcategory_online_id: sid('product', 42), quantity: 3 },
    });
    // Three pieces of one product raise the count from 3 to 4: it counts lines, not pieces.
    expect(((await api('GET', 'v1/cart/count', { token })).body as { count: number }).count).toBe(4);
    await call('POST', '__control/reset');
    // The same token still works after the reset, so resetting the data does not end sessions. The
    // count is back at the seed's 3.
    expect(((await api('GET', 'v1/cart/count', { token })).body as { count: number }).count).toBe(3);
    // The reset empties the record of requests too, which is why the tests above can count from
    // zero.
    expect((await call('GET', '__control/requests?path=v1/cart/add')).body).toEqual([]);
  });
});

describe('pictures and the app', () => {
  it('draws a picture at the size its name gives, for both sizes the app asks, in the format it names', async () => {
    // The same picture at two sizes: only the size part of the file name differs.
    for (const [path, size] of [
      ['/uploads/products/p01_100x100.jpg', 100],
      ['/uploads/products/p01_500x500.jpg', 500],
    ] as const) {
      const r = await fetch(`${sample.url}${path}`);
      expect(r.headers.get('content-type')).toBe('image/jpeg');
      // Decodes the bytes and so checks the real format and dimensions, where the content type
      // header alone shows only what the server claims.
      expect(decodePicture(Buffer.from(await r.arrayBuffer()))).toEqual({
        type: 'image/jpeg',
        width: size,
        height: size,
      });
    }
    // The same name with another extension must give a real PNG, not JPEG data under a PNG header.
    const png = await fetch(`${sample.url}/uploads/products/p01_100x100.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(decodePicture(Buffer.from(await png.arrayBuffer()))).toEqual({
      type: 'image/png',
      width: 100,
      height: 100,
    });
  });

  it('serves the app for page addresses, and nothing outside its folder', async () => {
    // No such file exists in the static folder; an address like this belongs to the app's own
    // routing, so it gets index.html.
    expect((await call('GET', 'signUp/abc')).body).toContain('<title>Orvessa</title>');
    // A missing script must give 404 and not the page, or a browser would receive HTML where it
    // expects code.
    expect((await call('GET', 'assets/missing.js')).status).toBe(404);
    // The slashes are encoded because fetch resolves plain "../" parts before sending; written
    // this way the path reaches the server as it stands.
    const r = await fetch(`${sample.url}/..%2f..%2f..%2fetc%2fpasswd`);
    expect(await r.text()).not.toContain('root:');
    // The preflight a browser sends before a cross-origin request with the token header. It
    // carries no token itself, so it must be answered before the sign-in check that guards this
    // path.
    const cors = await fetch(`${sample.url}/api/v1/cart/count`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'token' },
    });
    expect(cors.status).toBe(204);
    // The answer names the asking origin itself.
    expect(cors.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});
