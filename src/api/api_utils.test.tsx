// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { AuthController } from '../app/auth/controller/auth_controller';
import { installFailureReporter } from '../app/failure_reporter';
import { config } from '../config';
import { nav } from '../core/navigator';
import { NavigatorHost } from '../core/navigator_host';
import { registry } from '../core/registry';
import { Helper } from '../utils/helper';
import {
  type ApiUtils,
  CONNECTION_FAILED,
  FAILED,
  type FailureKind,
  reportFailure,
  TransportFailure,
  toFailure,
} from './api_utils';
import { readCount } from './decode';
import { buildRequest } from './endpoints';
import { accountEndpoints } from './endpoints_account';
import { ExchangeFailure } from './http';
import { AModel } from './models/schedule_model';

// The real controller drags in preferences and push; the client only needs its local sign-out.
vi.mock('../app/auth/controller/auth_controller', () => ({
  AuthController: class {
    /**
     * A class field, so a newly built controller has a mock of its own whose count starts at zero.
     * The failure rows read that count to tell whether a sign-out ran.
     */
    deleteAccount = vi.fn(() => Promise.resolve());
  },
}));

/**
 * Starts without handlers: each test adds its own through backEnd, and afterEach takes them off
 * again.
 */
const server = setupServer();
beforeAll(() => {
  // A request that no handler answers fails instead of going out to the network, so a test that
  // forgets backEnd cannot reach a real back end.
  server.listen({ onUnhandledRequest: 'error' });
  installFailureReporter();
});
// Unmounting comes first, so a NavigatorHost drawn by a test is gone before the stack it shows is
// reset. Clearing the registry drops the controller that beforeEach put there, and the next test
// registers a new one.
afterEach(() => {
  cleanup();
  server.resetHandlers();
  // Takes the spies off showAlertDialog and console.debug. Left in place, spying again would hand
  // back the same spy, and alerts of one test would count in the next.
  vi.restoreAllMocks();
  nav.reset();
  registry.clear();
});
afterAll(() => server.close());

const Home = () => <div>home</div>;
/**
 * Watches without replacing: the real showAlertDialog still runs, which is why tests can expect
 * both a recorded call and an 'alert' entry on the stack.
 */
let alerts: MockInstance<typeof Helper.showAlertDialog>;
let auth: AuthController;
beforeEach(() => {
  // The bottom entry of the stack. Expected stacks below therefore begin with 'home', and anything
  // after it was opened by the test or by a failure report. The promise is deliberately not
  // awaited.
  void nav.pushEntry(Home, { name: 'home' });
  alerts = vi.spyOn(Helper, 'showAlertDialog');
  // Registered before any request, and kept in a variable so that tests can count sign-outs on the
  // very instance the registry holds.
  auth = registry.put(new AuthController(), { owner: null });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Messages are on unless a test passes false, so a bare api() checks the behaviour of a client
 * that reports its failures.
 */
const api = (show = true) => Helper.api({ show });
/**
 * Names from the bottom of the stack to the top: an alert over the first page reads ['home',
 * 'alert']. A loader that was left open would show up here as an extra name.
 */
const names = () => nav.stack.map((e) => e.name);

/**
 * One request as the server saw it. `path` is relative to the base URL, `search` keeps its leading
 * "?" and is '' without a query, a header that was not sent is null, and a missing body reads as
 * ''.
 */
interface Sent {
  method: string;
  path: string;
  search: string;
  token: string | null;
  accept: string | null;
  contentType: string | null;
  body: string;
}

/** Answers every request with `reply` and records what was sent. */
function backEnd(reply: () => Response | Promise<Response> = () => HttpResponse.text('')): Sent[] {
  // Handed to the caller while still empty and filled by the handler as requests arrive, so read
  // it after awaiting the call.
  const sent: Sent[] = [];
  // A handler added later is tried before the earlier ones, so a second backEnd in the same test
  // takes over even without resetHandlers, as the loop over `show` further down relies on.
  server.use(
    http.all(`${config.baseUrl}*`, async ({ request }) => {
      // The base URL's own path is cut off by length: with a base path of "/api/" (5 characters),
      // "/api/v1/order/add" is recorded as "v1/order/add". The expected paths have no leading
      // slash, so the base has to end in one.
      const url = new URL(request.url);
      // The body is awaited while the record is being built, so the record is complete before the
      // answer goes out and a caller that has its answer finds the request here.
      sent.push({
        method: request.method,
        path: url.pathname.slice(new URL(config.baseUrl).pathname.length),
        search: url.search,
        token: request.headers.get('token'),
        accept: request.headers.get('accept'),
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      // Called anew for each request, because the body of a Response can be read just once.
      return reply();
    }),
  );
  return sent;
}

describe('requests as sent', () => {
  // Rows that end in this value expect it in the `token` header; rows that end in null expect no
  // such header at all.
  const t = 'tk-123';
  // [case, call, method, path + query, JSON body ('' for none), token header]
  const cases: [string, (a: ApiUtils) => Promise<unknown>, string, string, string, string | null][] = [
    [
      'store tab: no "search" key at all',
      (a) => a.getProduct({ category_online_id: 'c1', page: 1 }),
      'GET',
      'v1/subcategory-online/store?category_online_id=c1&page=1&limit=20',
      '',
      null,
    ],
    [
      'search page: an empty text is sent empty, no category is dropped',
      (a) => a.getProduct({ search: '', page: 2 }),
      'GET',
      'v1/subcategory-online/store?search=&page=2&limit=20',
      '',
      null,
    ],
    [
      'query values are URL-encoded',
      (a) => a.getProduct({ search: 'sữa & mặt', page: 1 }),
      'GET',
      'v1/subcategory-online/store?search=s%E1%BB%AFa+%26+m%E1%BA%B7t&page=1&limit=20',
      '',
      null,
    ],
    [
      'home page: no query at all',
      (a) => a.getProductHot(),
      'GET',
      'v1/subcategory-online/best-seller',
      '',
      null,
    ],
    [
      'product ratings take their page; no star filter',
      (a) => a.getProductRating({ subcategory_online_id: 'p1', page: 2, limit: 10 }),
      'GET',
      'v1/subcategory-online/get-data-rating?subcategory_online_id=p1&page=2&limit=10',
      '',
      null,
    ],
    [
      'service ratings take their page, like the product ones',
      (a) => a.getServiceRating({ service_product_id: 's1', star: 5, page: 2, limit: 20 }),
      'GET',
      'v1/service/get-data-rating?service_product_id=s1&star=5&page=2&limit=20',
      '',
      null,
    ],
    [
      'first place level: both ids sent empty',
      (a) => a.getCityAddress({ level: 'province', province_id: '', district_id: '' }),
      'GET',
      'v1/address/get-province?province_id=&district_id=',
      '',
      null,
    ],
    [
      'third place level',
      (a) => a.getCityAddress({ level: 'ward', province_id: 'p9', district_id: 'd4' }),
      'GET',
      'v1/address/get-ward?province_id=p9&district_id=d4',
      '',
      null,
    ],
    [
      'order without a voucher, points off: cart ids as JSON text',
      (a) =>
        a.createOrder({
          token: t,
          cart_ids: ['c1', 'c2'],
          address_id: 'a1',
          type_payment_id: 'pay',
          type_shipping_id: 'ship',
          voucher_code: undefined,
          point_change: 0,
        }),
      'POST',
      'v1/order/add',
      '{"cart_ids":"[\\"c1\\",\\"c2\\"]","address_id":"a1","type_payment_id":"pay","type_shipping_id":"ship","point_change":0}',
      t,
    ],
    [
      'booking: one service line as JSON text, local midnight as "yyyy-MM-dd HH:mm"',
      (a) =>
        a.orderSchedule({
          token: t,
          services: [new AModel({ service_id: 's1', employee_id: 'e1', quantity: 1 })],
          time_schedule: new Date(2024, 0, 5, 0, 0),
        }),
      'POST',
      'v1/order-schedule/add',
      '{"services":"[{\\"service_id\\":\\"s1\\",\\"employee_id\\":\\"e1\\",\\"quantity\\":1}]","time_schedule":"2024-01-05 00:00","from":"app"}',
      t,
    ],
    [
      'service purchase: an address without phone sends it empty',
      (a) =>
        a.buySchedule({ token: t, services: [{ service_id: 's1', quantity: 2 }], phone: '', name: 'Lan' }),
      'POST',
      'v1/order-service/add',
      '{"services":"[{\\"service_id\\":\\"s1\\",\\"quantity\\":2}]","from":"app","phone":"","name":"Lan"}',
      t,
    ],
    [
      'cancel: DELETE with a reason body; the id stays one path segment',
      (a) => a.deleteOrder({ token: t, id: '../o1?x=1', reason: 'Đổi ý' }),
      'DELETE',
      'v1/order/cancel/..%2Fo1%3Fx%3D1',
      '{"reason":"Đổi ý"}',
      t,
    ],
    [
      'DELETE without a reason has no body',
      (a) => a.deleteCart({ token: t, id: 'c1' }),
      'DELETE',
      'v1/cart/remove/c1',
      '',
      t,
    ],
    [
      'the booking detail takes its id in the query',
      (a) => a.getScheduleDetail({ token: t, id: 'b1' }),
      'GET',
      'v1/order-schedule/get-detail?id=b1',
      '',
      t,
    ],
    [
      'transfer goes to "tranfer"; the amount as typed text',
      (a) => a.transferPoint({ token: t, customer_id: 'u2', point: '100', message: '', verify_code: 'v9' }),
      'POST',
      'v1/history-point/tranfer',
      '{"customer_id":"u2","point":"100","message":"","verify_code":"v9"}',
      t,
    ],
    [
      'point history: range days at local midnight',
      (a) =>
        a.getHistoryPoint({
          token: t,
          page: 1,
          type_content: 'tranfer',
          fromdate: new Date(2024, 0, 1),
          todate: new Date(2024, 0, 31),
        }),
      'GET',
      'v1/history-point/history?page=1&limit=20&type_content=tranfer&fromdate=2024-01-01&todate=2024-01-31',
      '',
      t,
    ],
    [
      'point history without a range',
      (a) => a.getHistoryPoint({ token: t, page: 1, type_content: 'receive' }),
      'GET',
      'v1/history-point/history?page=1&limit=20&type_content=receive',
      '',
      t,
    ],
    [
      'the POST without fields has no body',
      (a) => a.sendPointCode({ token: t }),
      'POST',
      'v1/history-point/transfer-point/send-verification-code',
      '',
      t,
    ],
    [
      'no token: the header is left out',
      (a) => a.getRankAccum({ token: undefined }),
      'GET',
      'v1/history-point/my-rank',
      '',
      null,
    ],
    [
      'sign-in sends the e-mail as "username" and never a token',
      (a) => a.signIn({ username: 'an@x.vn', password: 'p' }),
      'POST',
      'v1/customer/login',
      '{"username":"an@x.vn","password":"p"}',
      null,
    ],
    [
      'version check constants',
      (a) => a.checkVersion(),
      'GET',
      'v1/setting-dev/check-version-app?version=5&type=android',
      '',
      null,
    ],
    [
      'unread count',
      (a) => a.countNotify({ token: t }),
      'GET',
      'v1/notification/customer/count-data?status=1',
      '',
      t,
    ],
    [
      'orders, tab "Tất cả"',
      (a) => a.getOrder({ token: t, page: 1 }),
      'GET',
      'v1/order/my-order?page=1&limit=20',
      '',
      t,
    ],
    [
      'profile update never sends "gender"',
      (a) => a.updateProfile({ token: t, name: 'An', phone_number: '' }),
      'POST',
      'v1/customer/auth/change-information',
      '{"name":"An","phone_number":""}',
      t,
    ],
    [
      'address body: numeric codes and the switch, in order',
      (a) =>
        a.updateAddress({
          token: t,
          id: 'ad1',
          name: 'An',
          phone: '0900',
          province_id: 1,
          district_id: 20,
          ward_id: 300,
          detail: '1 Lê Lợi',
          is_default: false,
        }),
      'PUT',
      'v1/address-customer/update/ad1',
      '{"name":"An","phone":"0900","province_id":1,"district_id":20,"ward_id":300,"detail":"1 Lê Lợi","is_default":false}',
      t,
    ],
  ];

  // Each row runs one client method against a server that accepts anything, then compares what
  // went over the wire. Nothing is asserted about the result of the call.
  it.each(cases)('%s', async (_, call, method, path, body, token) => {
    const sent = backEnd();
    // The default answer is an empty text, which many of these endpoints cannot decode. That
    // rejection is expected and dropped, since the request has been recorded by then.
    await call(api()).catch(() => undefined);
    // Exactly one: a repeated request fails here, and so does a call that threw before sending
    // anything, which the catch above would otherwise hide.
    expect(sent).toHaveLength(1);
    const [req] = sent;
    // Path and query are compared as one string, so parameter order and encoding count too. In the
    // cancel row the id '../o1?x=1' must arrive as '..%2Fo1%3Fx%3D1': "/" becomes %2F, "?" becomes
    // %3F and "=" becomes %3D, so it can neither climb the path nor open a query.
    expect({
      method: req?.method,
      path: `${req?.path}${req?.search}`,
      body: req?.body,
      token: req?.token,
    }).toEqual({
      method,
      path,
      body,
      token,
    });
    expect(req?.accept).toBe('application/json');
    // A content type goes out only with a body: the DELETE with a reason has one, the DELETE
    // without a reason has none.
    expect(req?.contentType).toBe(body ? 'application/json' : null);
  });

  it('uploads the avatar as the multipart part "avatar" named after the last "/" of its path', async () => {
    const sent = backEnd();
    // The file's own name differs from the last part of `filename` on purpose, so the check at the
    // end can tell which of the two was used.
    const avatar = new File(['jpeg'], 'picked.jpg', { type: 'image/jpeg' });
    await api()
      .changeAvatar({ token: 't', avatar, filename: '/data/user/0/cache/IMG_01.jpg' })
      .catch(() => undefined);
    expect(sent.map((s) => [s.method, s.path, s.token])).toEqual([
      ['POST', 'v1/customer/auth/change-avatar', 't'],
    ]);
    // The boundary is generated per request, so only the fixed beginning is matched. A plain
    // 'multipart/form-data' without a boundary would leave the server unable to split the parts.
    expect(sent[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // jsdom's files do not survive the mock server's reading of the body; check the form itself.
    const named = (filename?: string) =>
      (buildRequest(accountEndpoints.changeAvatar, { avatar, filename }).data as FormData).get(
        'avatar',
      ) as File;
    // With a path given, what follows its last "/" wins: '/data/user/0/cache/IMG_01.jpg' gives
    // 'IMG_01.jpg'. Without one, the name falls back to that of the File, 'picked.jpg'.
    expect([named('/data/user/0/cache/IMG_01.jpg').name, named().name]).toEqual(['IMG_01.jpg', 'picked.jpg']);
  });
});

describe('answers by kind', () => {
  // A valid sign-in or profile answer. The cases below spoil one thing about it at a time: wrapped
  // in an array, sent as plain text, or with a fraction for `status`.
  const user = { status: 1, message: 'ok', token: 'tk', data: { _id: 'u1', name: 'An', is_member: true } };

  it('decodes a record, a list in order, and hands text back undecoded', async () => {
    backEnd(() => HttpResponse.json(user));
    const model = await api().getProfile({ token: 'tk' });
    expect([model.token, model.data?.name, model.data?.is_member]).toEqual(['tk', 'An', true]);

    // Drops the handler of the previous answer before the next one is set up; the same three steps
    // repeat for record, list and text.
    server.resetHandlers();
    backEnd(() => HttpResponse.json([{ _id: 'a', name: 'A' }, { _id: 'b' }]));
    const found = await api().searchUser({ token: 'tk', search: 'a' });
    expect(found.map((u) => u._id)).toEqual(['a', 'b']);

    server.resetHandlers();
    // JSON has no separate form for whole floats: 3.0 is written as 3, so the body on the wire is
    // {"count":3}.
    backEnd(() => HttpResponse.json({ count: 3.0 }));
    const text = await api().getCartCount({ token: 'tk' });
    // The client returns the raw body although the server labelled it JSON. Turning it into a
    // number is left to the caller, through readCount.
    expect(text).toBe('{"count":3}');
    expect(readCount(text)).toBe(3);
  });

  // Each answers 200; the caller's loader must not stay up, and only a client that shows messages
  // says that the request failed.
  const undecodable: [string, () => Response, (a: ApiUtils) => Promise<unknown>][] = [
    ['a list answered with an envelope', () => HttpResponse.json({ data: [] }), (a) => a.getCategory()],
    ['a record answered with an array', () => HttpResponse.json([user]), (a) => a.getProfile({ token: 't' })],
    [
      'a record answered as plain text',
      () => HttpResponse.text(JSON.stringify(user)),
      (a) => a.getProfile({ token: 't' }),
    ],
    [
      'a record answered with an empty JSON body',
      () => new HttpResponse(null, { headers: { 'Content-Type': 'application/json' } }),
      (a) => a.getInitData(),
    ],
    [
      'a fraction in a whole-number field',
      () => HttpResponse.json({ ...user, status: 1.5 }),
      (a) => a.signIn({ username: 'a', password: 'b' }),
    ],
  ];

  // The answer arrives with status 200, so the failure comes from decoding: the caller gets a
  // TypeError, not the TransportFailure that transport errors give.
  it.each(undecodable)('%s fails with a decoding error and closes the loader', async (_, reply, call) => {
    // Silent client first: the spy keeps its calls through both rounds, so with the order turned
    // round the "not called" check would fail on the alert of the other round.
    for (const show of [false, true]) {
      backEnd(reply);
      // The catch turns the rejection into a value. Should the call succeed instead, the decoded
      // model lands in `error` and the next line fails.
      const error = await Helper.withLoader(() => call(api(show))).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TypeError);
      if (show) expect(alerts).toHaveBeenCalledWith('Thất bại, có lỗi xảy ra');
      else expect(alerts).not.toHaveBeenCalled();
      // No loader is left in either round; with messages on, the alert is what remains over the
      // page.
      expect(names()).toEqual(show ? ['home', 'alert'] : ['home']);
      // An answer that cannot be decoded says nothing about the session, so the user stays signed
      // in.
      expect(auth.deleteAccount).not.toHaveBeenCalled();
      if (show) nav.back();
    }
  });

  // Broken JSON is caught one step earlier than a wrong shape: the body never becomes a value, so
  // there is no answer to hand on and the failure is of kind 'unknown'.
  it('fails without an answer when a body says JSON and does not parse, even with status 200', async () => {
    backEnd(() => new HttpResponse('{"count":', { headers: { 'Content-Type': 'application/json' } }));
    const error = await Helper.withLoader(() => api().getCategory()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportFailure);
    expect(error).toMatchObject({ kind: 'unknown', response: undefined });
    // The client here has messages on, yet nothing is shown: a failure of kind 'unknown' stays
    // silent whatever `show` says.
    expect(alerts).not.toHaveBeenCalled();
    expect(names()).toEqual(['home']);
  });
});

describe('failures', () => {
  // These helpers return a function rather than a Response, because each row runs twice, with
  // `show` on and off, and needs a fresh body each time.
  const json = (body: JsonBodyType, status: number) => () => HttpResponse.json(body, { status });
  const plain = (body: string, status: number) => () => HttpResponse.text(body, { status });
  // The two kinds of endpoint: one expects a record, the other hands back text. Rows that differ
  // just in this check that the message is found in a failed answer whichever kind was asked.
  const recordCall = (a: ApiUtils) => a.getProfile({ token: 't' });
  const textCall = (a: ApiUtils) => a.changePassword({ token: 't', old_password: 'a', new_password: 'b' });

  // A row gives either `reply` or `raise`. Fields left out are expectations as well: no `status`
  // means the failure carries no response, no `message` or `always` means no alert, no `signOut`
  // means the controller is not called.
  interface Row {
    reply?: () => Response;
    /** A failure handed to the handler directly, in place of a request. */
    raise?: unknown;
    /**
     * Left out, the call is recordCall.
     */
    call?: (a: ApiUtils) => Promise<unknown>;
    kind: FailureKind;
    status?: number;
    /** Shown whatever `show` says. */
    always?: string;
    /** Shown only with `show` on. */
    message?: string;
    signOut?: boolean;
    /** The maintenance dialog, with the picture it shows (undefined: the logo). */
    maintenance?: { image: string | undefined };
  }

  // Each entry is a title and its row. The titles end up in the test names, with the state of
  // `show` added.
  const rows: [string, Row][] = [
    [
      'no connection',
      { reply: () => HttpResponse.error(), kind: 'connectionError', always: CONNECTION_FAILED },
    ],
    // Sixty seconds are too long to wait for here: these two enter at the handler (the exchange
    // itself times out in http.test.ts).
    [
      'no answer in time',
      {
        raise: new ExchangeFailure('connectionTimeout'),
        kind: 'connectionTimeout',
        always: CONNECTION_FAILED,
      },
    ],
    [
      'an answer that stopped coming',
      { raise: new ExchangeFailure('receiveTimeout'), kind: 'receiveTimeout' },
    ],
    [
      '400 with a JSON message',
      {
        reply: json({ message: 'Sai mật khẩu' }, 400),
        kind: 'badResponse',
        status: 400,
        message: 'Sai mật khẩu',
      },
    ],
    [
      '400 with the same JSON to a text endpoint',
      {
        reply: json({ message: 'Sai mật khẩu' }, 400),
        call: textCall,
        kind: 'badResponse',
        status: 400,
        message: 'Sai mật khẩu',
      },
    ],
    [
      '400 with plain text',
      { reply: plain('Mã không đúng', 400), kind: 'badResponse', status: 400, message: 'Mã không đúng' },
    ],
    [
      '500 with an HTML error page: its words, no tag',
      {
        // Traced: the title and the style go with their content, the remaining tags fall away, and
        // "502 Bad Gateway" and "nginx" are joined by one space. The "502" shown is the page's own
        // heading; the failure's status is the real 500.
        reply: () =>
          new HttpResponse(
            '<!DOCTYPE html><html><head><title>502</title><style>b{}</style></head><body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>',
            { status: 500, headers: { 'Content-Type': 'text/html' } },
          ),
        kind: 'badResponse',
        status: 500,
        message: '502 Bad Gateway nginx',
      },
    ],
    [
      '500 with an HTML page without words',
      {
        // The script's content is not counted as words, so nothing is left of the page and the
        // general message takes its place.
        reply: () =>
          new HttpResponse('<html><body><script>x()</script><br></body></html>', {
            status: 500,
            headers: { 'Content-Type': 'text/html' },
          }),
        call: textCall,
        kind: 'badResponse',
        status: 500,
        message: FAILED,
      },
    ],
    [
      '400 with the text "null"',
      { reply: plain('null', 400), call: textCall, kind: 'badResponse', status: 400, message: 'null' },
    ],
    [
      '400 with broken JSON as text',
      { reply: plain('{bad', 400), call: textCall, kind: 'badResponse', status: 400, message: FAILED },
    ],
    [
      '400 with an empty body',
      { reply: plain('', 400), call: textCall, kind: 'badResponse', status: 400, message: FAILED },
    ],
    [
      '400 with an empty JSON body',
      {
        // An empty body labelled JSON still counts as an answer: kind and status are kept and the
        // general message is shown, unlike the body that does not parse further down.
        reply: () => new HttpResponse(null, { status: 400, headers: { 'Content-Type': 'application/json' } }),
        kind: 'badResponse',
        status: 400,
        message: FAILED,
      },
    ],
    [
      '400 with a JSON array',
      { reply: json([{ message: 'x' }], 400), kind: 'badResponse', status: 400, message: FAILED },
    ],
    ['400 with a JSON number', { reply: json(5, 400), kind: 'badResponse', status: 400, message: FAILED }],
    [
      '500 with an object without "message"',
      { reply: json({ error: 'x' }, 500), kind: 'badResponse', status: 500, message: FAILED },
    ],
    [
      '400 with an empty "message"',
      { reply: json({ message: '' }, 400), kind: 'badResponse', status: 400, message: FAILED },
    ],
    [
      '400 whose "message" is not a text',
      { reply: json({ message: 7 }, 400), kind: 'badResponse', status: 400, message: FAILED },
    ],
    [
      '400 whose body says JSON and does not parse',
      {
        // The same '{bad' sent as plain text keeps its status 400 and shows the general message.
        // Labelled JSON, it fails in parsing, so the row expects neither a status nor a message.
        reply: () =>
          new HttpResponse('{bad', { status: 400, headers: { 'Content-Type': 'application/json' } }),
        kind: 'unknown',
      },
    ],
    [
      '401 signs out',
      {
        reply: json({ message: 'Hết phiên' }, 401),
        kind: 'badResponse',
        status: 401,
        message: 'Hết phiên',
        signOut: true,
      },
    ],
    [
      '403 signs out',
      {
        reply: plain('', 403),
        call: textCall,
        kind: 'badResponse',
        status: 403,
        message: FAILED,
        signOut: true,
      },
    ],
    [
      '503 shows the maintenance picture',
      {
        reply: json({ message: 'bảo trì', image: '/uploads/bao-tri.png' }, 503),
        kind: 'badResponse',
        status: 503,
        maintenance: { image: '/uploads/bao-tri.png' },
      },
    ],
    [
      '503 to a text endpoint, without a picture',
      {
        reply: plain('{"message":"x"}', 503),
        call: textCall,
        kind: 'badResponse',
        status: 503,
        maintenance: { image: undefined },
      },
    ],
  ];

  // Doubles the rows: '401 signs out' becomes '401 signs out (show on)' and '401 signs out (show
  // off)'. `as const` keeps each entry a tuple, so the test's parameters get their own types.
  const table = rows.flatMap(([name, row]) =>
    [true, false].map((show) => [`${name} (show ${show ? 'on' : 'off'})`, row, show] as const),
  );

  // Both ways in end with the same checks: a real request through the mock server, or a failure
  // handed over directly. Both run under a loader, so its closing is tested too.
  it.each(table)('%s', async (_, row, show) => {
    let error: unknown;
    if (row.reply) {
      backEnd(row.reply);
      error = await Helper.withLoader(() => (row.call ?? recordCall)(api(show))).catch((e: unknown) => e);
    } else {
      // Takes the steps of a failed exchange by hand: toFailure makes it a TransportFailure, and
      // reportFailure has to show what is due and then reject with it, or the type check below
      // fails.
      error = await Helper.withLoader(() => reportFailure(toFailure(row.raise), show)).catch(
        (e: unknown) => e,
      );
    }

    expect(error).toBeInstanceOf(TransportFailure);
    const failure = error as TransportFailure;
    expect(failure.kind).toBe(row.kind);
    // For rows without a `status` both sides are undefined, which holds when the failure has no
    // response.
    expect(failure.response?.status).toBe(row.status);

    // The alerts due in this run. 'no connection' gives [CONNECTION_FAILED] with `show` on or off;
    // '400 with a JSON message' gives ['Sai mật khẩu'] with it on and [] with it off.
    const shown = [row.always, show ? row.message : undefined].filter((m) => m !== undefined);
    // Compares the whole list of calls, so a second alert for the same failure would fail as well
    // as a missing one.
    expect(alerts.mock.calls.map((c) => c[0])).toEqual(shown);
    // Independent of `show`: a 401 or 403 signs out once even when the client shows no messages.
    expect(auth.deleteAccount).toHaveBeenCalledTimes(row.signOut ? 1 : 0);
    // The loader is gone; what remains is what the report opened.
    expect(names()).toEqual([
      'home',
      ...shown.map(() => 'alert'),
      ...(row.maintenance ? ['maintenance'] : []),
    ]);
    // The maintenance dialog also comes up with `show` off, since the row is run both ways and
    // expects it each time.
    if (row.maintenance) {
      const entry = nav.top;
      expect(entry?.canPop).toBe(false);
      // Up to here the dialog is just an entry on the stack; the host is rendered to check what
      // the user would see.
      render(<NavigatorHost />);
      expect(screen.getByText('Ứng dụng đang bảo trì')).toBeTruthy();
      expect(screen.getByText('Thông báo')).toBeTruthy();
      const img = screen.getByTestId('maintenance-dialog').querySelector('img');
      // The picture's path is appended to `apiRoot`, not to the `baseUrl` used for requests.
      // Without a picture in the answer, the image source has to contain 'logo'.
      expect(img?.getAttribute('src')).toEqual(
        row.maintenance.image ? `${config.apiRoot}${row.maintenance.image}` : expect.stringContaining('logo'),
      );
      // The two ways a user might dismiss a dialog, the system's back and a tap beside it. The
      // last barrier in the document belongs to the topmost entry; after both, the very same entry
      // must still be on top.
      nav.systemBack();
      fireEvent.click(screen.getAllByTestId('barrier').at(-1) as Element);
      expect(nav.top).toBe(entry);
    }
  });

  // A user cannot close the maintenance dialog, so the next report has to: otherwise the alert
  // would be stacked on a dialog that no longer applies.
  it('closes the maintenance dialog before reporting the next failure', async () => {
    backEnd(json({ image: '/m.png' }, 503));
    await api()
      .getFaq()
      .catch(() => undefined);
    expect(names()).toEqual(['home', 'maintenance']);
    server.resetHandlers();
    backEnd(json({ message: 'Lỗi khác' }, 400));
    await api()
      .getFaq()
      .catch(() => undefined);
    // The 'maintenance' entry has gone and the alert lies directly on the page, not on top of the
    // dialog.
    expect(names()).toEqual(['home', 'alert']);
    expect(alerts).toHaveBeenCalledWith('Lỗi khác');
  });

  it('closes only the loader of its own caller: a sheet or drawer open beneath stays', async () => {
    // The promise is not awaited, as the sheet stays open for the rest of the test.
    void nav.showSheet(Home, { name: 'search-user' });
    backEnd(() => HttpResponse.error());
    // No withLoader here, so there is no loader to close. A report that simply took the top entry
    // off the stack would take the sheet with it.
    await api(false)
      .searchUser({ token: 't', search: 'an' })
      .catch(() => undefined);
    // The alert appears although messages are off, because a lost connection is reported either
    // way.
    expect(names()).toEqual(['home', 'search-user', 'alert']);

    // With the loader over the sheet, only the loader goes.
    nav.back();
    await Helper.withLoader(() => api(false).searchUser({ token: 't', search: 'an' })).catch(() => undefined);
    expect(names()).toEqual(['home', 'search-user', 'alert']);

    // A request in the background fails while a drawer (a dialog) is open: the drawer stays.
    nav.back();
    // Opened as a dialog, the drawer is the kind of entry most easily mistaken for a loader by
    // code that closes whatever dialog is on top.
    void nav.showDialog(Home, { name: 'drawer' });
    server.resetHandlers();
    backEnd(json({ message: 'Lỗi' }, 500));
    await api(false)
      .getCategory()
      .catch(() => undefined);
    // A 500 with messages off opens nothing, so the stack is exactly as it was before the request.
    expect(names()).toEqual(['home', 'search-user', 'drawer']);
  });

  it('still fails the call on 401 when no authentication controller is registered', async () => {
    // Removes the controller that beforeEach registered, so the sign-out that a 401 calls for
    // finds nobody to carry it out.
    registry.clear();
    backEnd(json({}, 401));
    // The caller still gets the ordinary 401 failure; an error from the missing controller would
    // have a different shape and fail the match.
    await expect(api(false).getProfile({ token: 'x' })).rejects.toMatchObject({
      kind: 'badResponse',
      response: { status: 401 },
    });
    expect(names()).toEqual(['home']);
  });

  it('keeps the failed answer for the caller, as the sign-in form reads it', async () => {
    // A wrong password is answered with 400, not 401, in this case, so it goes the way of an
    // ordinary refusal without a sign-out.
    backEnd(json({ message: 'Sai email hoặc mật khẩu' }, 400));
    const error = await api(false)
      .signIn({ username: 'a', password: 'b' })
      .catch((e: unknown) => e);
    // The decoded body travels with the failure. With messages off the client stays silent, and
    // the form can take the text from here and show it in its own place.
    expect((error as TransportFailure).response?.data).toMatchObject({ message: 'Sai email hoặc mật khẩu' });
    expect(alerts).not.toHaveBeenCalled();
  });
});
