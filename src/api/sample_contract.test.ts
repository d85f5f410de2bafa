// The app's records against the sample back end's answers: every read the screens make decodes
// without a type error, and writing a record and reading it back gives the same listed keys.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSampleServer } from '../../sample-backend/app.ts';
import { ApiUtils } from './api_utils';
import { Json } from './models/json';

/**
 * Starts as a function that does nothing, so `afterAll` can await it even when the server never
 * started.
 */
let close: () => Promise<void> = async () => {};
let token = '';
/**
 * Builds a client on each call, so none exists before `beforeAll` has set the API root.
 */
const api = () => new ApiUtils({ show: false });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `sample.url`
  // afterwards.
  const sample = await startSampleServer({
    host: '127.0.0.1',
    port: 0,
    control: false,
    staticDir: 'dist',
    print: () => {},
  });
  // Kept before the sign-in, so that a failed sign-in still leaves `afterAll` a server to close.
  close = sample.close;
  // Has to precede the sign-in, the first request that must reach the sample server.
  vi.stubEnv('VITE_API_ROOT', sample.url);
  const user = await api().signIn({ username: 'hoivien@orvessa.test', password: 'orvessa123' });
  token = user.token ?? '';
});

afterAll(async () => {
  vi.unstubAllEnvs();
  await close();
});

type Written = { toJson(): Record<string, unknown> };
type Readable = { fromJson(json: unknown): Written };

/** Writes a record, reads the text back with its own class, and compares the two writings. */
function roundTrips(rec: Written): void {
  // The class is found through `rec.constructor`, so callers need not name it, and one helper
  // serves records of different classes.
  const written = rec.toJson();
  const again = (rec.constructor as unknown as Readable).fromJson(Json.parse(Json.stringify(written)));
  // Compares texts, not objects, so a changed key order or a null that turned into an absent key
  // fails too. Keys that the class does not list are already gone from `written`, so this
  // comparison cannot notice them.
  expect(Json.stringify(again.toJson())).toBe(Json.stringify(written));
}

/**
 * Takes a list or a single record. An empty list passes without comparing anything; the length
 * checks on the products and provinces rule that out for those two.
 */
function check(answer: unknown): void {
  const recs = Array.isArray(answer) ? answer : [answer];
  for (const r of recs) roundTrips(r as Written);
}

describe('records read the sample answers', () => {
  it('reads the catalogue, the cart and the orders', async () => {
    const products = await api().getProduct({ page: 1 });
    expect(products.length).toBe(20);
    check(products);
    // The first product feeds the detail and rating reads. The '' only satisfies the type, since
    // an empty list has already failed the length check.
    const id = products[0]?._id ?? '';
    check(await api().getProductDetail({ id }));
    check(await api().getProductRating({ subcategory_online_id: id, page: 1, limit: 20 }));
    check(await api().getProductHot({}));
    check(await api().getProductHome({}));
    check(await api().getPopularProduct());
    check(await api().getCategory());
    check(await api().getFlashSale({}));
    check(await api().getCart({ page: 1, limit: 20, token }));
    check(await api().getSettingPoint());
    check(await api().getVoucher({ token }));
    // Read before the shipping methods, because that request needs the id of one of the customer's
    // addresses.
    const addresses = await api().getMyAddress({ token });
    check(await api().getShippingMethod({ address_customer_id: addresses[0]?._id, token }));
    check(await api().getPaymentMethod({ token }));
    const orders = await api().getOrder({ page: 1, token });
    check(orders);
    check(await api().getOrderStatus({ token }));
    check(await api().getOrderDetail({ id: orders[0]?._id ?? '', token }));
    check(await api().getMyAddress({ token }));
    const provinces = await api().getCityAddress({ level: 'province', province_id: '', district_id: '' });
    expect(provinces.length).toBeGreaterThan(0);
    check(provinces);
  });

  it('reads the services, the bookings and the bought services', async () => {
    const services = await api().getService({ page: 1 });
    check(services);
    check(await api().getServiceHome({}));
    check(await api().getDetailService({ id: services[0]?._id ?? '' }));
    check(await api().getServiceRating({ service_product_id: services[0]?._id, page: 1, limit: 20 }));
    check(await api().getTechnician());
    // The list comes first because the detail read takes its id from the first booking.
    const bookings = await api().getSchedule({ page: 1, token });
    check(bookings);
    check(await api().getScheduleStatus({ token }));
    check(await api().getScheduleDetail({ id: bookings[0]?._id ?? '', token }));
    check(await api().getMyService({ page: 1, token }));
    check(await api().getServiceStatus({ token }));
  });

  it('reads the account, the start-up data, the content and the points', async () => {
    check(await api().getProfile({ token }));
    check(await api().checkVersion());
    const init = await api().getInitData();
    check(init);
    check(await api().getBanner());
    check(await api().getBranch());
    check(await api().getFaq());
    check(await api().getArticle({ slug: 've-orvessa' }));
    check(await api().getNewHome({ page: 1 }));
    check(await api().getNotify({ page: 1, token }));
    check(await api().getRankAccum({ token }));
    check(await api().getAccumulate());
    check(await api().getHistoryPoint({ page: 1, type_content: 'receive', token }));
    check(await api().searchUser({ search: 'nhan', token }));
    // The wheel's id comes from the start-up data read above. If a link in that chain is missing,
    // the two wheel reads are sent with ''.
    const wheelId = init.data?.data_icon_wheel_lucky?._id ?? '';
    check(await api().getWheelData({ id: wheelId, token }));
    check(await api().getPrizeHistory({ id: wheelId, token }));
  });
});
