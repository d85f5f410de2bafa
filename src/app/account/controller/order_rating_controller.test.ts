// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '../../../api/models/order_model';
import { ScheduleModel } from '../../../api/models/schedule_model';
import { UserModel } from '../../../api/models/user_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, apiUrl, server, withNetwork } from '../../../test/network';
import { AuthController } from '../../auth/controller/auth_controller';
import { RatingProductPage, RatingServicePage } from '../../pages';
import { OrderRatingController, ScheduleRatingController } from './order_rating_controller';

/**
 * Drives the product and service rating controllers over a mocked network and checks three things:
 * the form that was posted, the value the rating page closed with, and the page stack left behind.
 * Each test opens a rating page through `nav`, then builds its own controller for the same item
 * and calls it directly. The handler from `ratingAt` records requests into an array that the test
 * reads once sending has settled. Controllers look up `AuthController` while being constructed, so
 * the setup has to register it first.
 */
type Posted = { fields: Record<string, string>; contentType: string; token: string | null };

/** Answers the rating address with `reply`, keeping each form as it was sent. */
function ratingAt(path: string, reply: () => Response = () => HttpResponse.json({ status: 1 })): Posted[] {
  const posted: Posted[] = [];
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      const form = await request.formData();
      // The form is recorded before `reply` runs, so a request whose answer is then lost still
      // counts as posted.
      posted.push({
        fields: Object.fromEntries([...form.entries()].map(([k, v]) => [k, String(v)])),
        contentType: request.headers.get('content-type') ?? '',
        token: request.headers.get('token'),
      });
      // `reply` is a function because a response body can be read only once: each request needs a
      // fresh one.
      return reply();
    }),
  );
  // Returned while still empty; the handler fills this same array as requests arrive.
  return posted;
}

/**
 * Two lines, so that changing one can be told apart from leaving the other alone. The second has
 * no avatar, which the controller turns into an empty string.
 */
const order = OrderModel.fromJson({
  _id: 'o1',
  data_detail: [
    { subcategory_online_id: 'p1', name: 'Serum', avatar: '/a.png' },
    { subcategory_online_id: 'p2', name: 'Kem' },
  ],
});
const booking = ScheduleModel.fromJson({
  _id: 's1',
  data_detail: [{ service_product_id: 'v1', name: 'Gội đầu' }],
});

describe('rating pages', () => {
  withNetwork();
  let auth: AuthController;

  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    auth = registry.put(new AuthController(), { owner: null });
    runInAction(() => {
      auth.account = UserModel.fromJson({ token: 'tk', data: { _id: 'u1' } });
    });
    // Not awaited: the entry stays open below the rating page, so closing that page lands on
    // something.
    void nav.pushEntry(() => null, { name: 'home' });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registry.clear();
    nav.reset();
  });

  /** Opens the page over home, as the lists do; resolves with what it closed with. */
  function open<T>(page: typeof RatingProductPage | typeof RatingServicePage, item: T): Promise<unknown> {
    // The casts switch off the check that page and item belong together, so the caller must pair
    // an order with the product page and a booking with the service page.
    return nav.push(page as never, item as never);
  }

  it('sends every line at five stars and no comment untouched, stars as real numbers', async () => {
    const posted = ratingAt('v1/order/rating/post-rating');
    const result = open(RatingProductPage, order);
    const c = new OrderRatingController(order);
    c.setStar(0, 2);
    c.setContent(0, '  Rất thơm ');
    c.setStar(1, 0); // not a star: ignored
    // Awaiting here would hang: the promise settles only after the success dialog is closed
    // further down.
    const sent = c.onRating();
    void c.onRating(); // a second tap while sending sends nothing more
    // The success dialog, closed by the backdrop as well as by "Ok", ends the page with "ok".
    await vi.waitFor(() => expect(nav.top?.name).toBe('success'));
    nav.back();
    await sent;
    expect(await result).toBe('ok');
    expect(posted).toHaveLength(1);
    expect(posted[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(posted[0]?.token).toBe('tk');
    expect(posted[0]?.fields).toEqual({
      order_id: 'o1',
      arr_rating_product:
        '[{"subcategory_online_id":"p1","quantity_image":0,"star":2.0,"content":"  Rất thơm "},' +
        '{"subcategory_online_id":"p2","quantity_image":0,"star":5.0,"content":""}]',
    });
  });

  it('bookings and bought services go to their one address, keyed by the service', async () => {
    const posted = ratingAt('v1/order-schedule/rating/post-rating');
    const result = open(RatingServicePage, booking);
    const c = new ScheduleRatingController(booking);
    const sent = c.onRating();
    await vi.waitFor(() => expect(nav.top?.name).toBe('success'));
    nav.back(true);
    await sent;
    expect(await result).toBe('ok');
    expect(JSON.parse(posted[0]?.fields.arr_rating_product ?? '')).toEqual([
      { service_product_id: 'v1', quantity_image: 0, star: 5, content: '' },
    ]);
  });

  it.each([
    [
      'the server message',
      500,
      '{"message":"Đơn này không thể đánh giá"}',
      'Đơn này không thể đánh giá',
      true,
    ],
    ['the fixed text', 502, '', 'Thất bại, có lỗi xảy ra', true],
    ['a sign-out', 401, '{"message":"Hết phiên"}', 'Hết phiên', false],
    ['the connection alert', 0, '', 'Kết nối thất bại, kiểm tra tình trạng Internet', true],
  ])('a refused rating shows %s and keeps the input', async (_, status, body, message, signedIn) => {
    // Status 0: the connection is lost without an answer.
    ratingAt('v1/order/rating/post-rating', () =>
      status === 0 ? HttpResponse.error() : new HttpResponse(body, { status }),
    );
    // Looked at after a lost answer: not rated.
    answer('GET v1/order/detail/o1', { _id: 'o1', is_rating: false });
    // The spy still calls the real method, which is why an alert entry can be expected on the
    // stack below.
    const alerts = vi.spyOn(await import('../../../utils/helper').then((m) => m.Helper), 'showAlertDialog');
    void open(RatingProductPage, order);
    const c = new OrderRatingController(order);
    c.setStar(1, 3);
    // Can be awaited directly: a failed send returns before any success dialog opens.
    await c.onRating();
    expect(alerts).toHaveBeenCalledWith(message);
    await vi.waitFor(() => expect(auth.account.data !== undefined).toBe(signedIn));
    expect(nav.stack.map((e) => e.page?.name ?? e.name)).toEqual(['home', '/ratingProduct', 'alert']);
    expect(c.ratings.map((r) => r.star)).toEqual([5, 3]);
  });

  it('a rating whose answer was lost after it landed ends as sent: the order shows itself rated', async () => {
    const posted = ratingAt('v1/order/rating/post-rating', () => HttpResponse.error());
    answer('GET v1/order/detail/o1', { _id: 'o1', is_rating: true });
    const result = open(RatingProductPage, order);
    const c = new OrderRatingController(order);
    const sent = c.onRating();
    await vi.waitFor(() => expect(nav.top?.name).toBe('success'));
    nav.back(true);
    await sent;
    // One post in total: the order lookup settles the lost answer, and the rating is not sent a
    // second time.
    expect([await result, posted.length]).toEqual(['ok', 1]);
  });
});
