// @vitest-environment jsdom
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from '../../../api/models/init_data';
import { registry } from '../../../core/registry';
import { answer, held, networkIdle, withNetwork } from '../../../test/network';
import { LoadStatus } from '../../../utils/load_state';
import { FlashSaleControllerController } from './flash_sale_controller';

/**
 * One route serves the slots; the `sort` query parameter tells which one is asked for.
 */
const SALE = 'GET v1/flashsale/home';
const slots = ['dang-dien-ra', 'khung-12h', 'khung-18h'].map(
  (slug, i) => new DataModel({ slug, content: `S${i}` }),
);
/**
 * An answer of `count` products whose ids begin with the slug, so a test can see which slot filled
 * the list. The end time and picture belong to the slot as a whole, next to `data`.
 */
const sale = (slug: string, count: number) => ({
  data: Array.from({ length: count }, (_, i) => ({
    _id: `${slug}-${i}`,
    name: `P${i}`,
    sold: 30,
    inventory: 120,
  })),
  time_end: '2026-12-22T10:00:00.000Z',
  image: '/uploads/flashsale/x.png',
});

describe('FlashSaleControllerController', () => {
  withNetwork();
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    registry.clear();
    vi.restoreAllMocks();
  });

  it('asks for the first slot by its slug and takes the answer whole', async () => {
    const asked = answer(SALE, ({ query }) => sale(query.sort ?? '', 3));
    const c = registry.put(new FlashSaleControllerController(slots), { owner: null });
    // The strip is drawn before it asks.
    expect(asked).toHaveLength(0);
    // One request fills a slot: the status goes to `completed` with no second page asked for.
    await vi.waitFor(() => expect(c.status).toBe(LoadStatus.completed));
    expect(asked.map((r) => r.query)).toEqual([{ sort: 'dang-dien-ra' }]);
    expect(c.products.map((p) => p._id)).toEqual(['dang-dien-ra-0', 'dang-dien-ra-1', 'dang-dien-ra-2']);
    // Compared as a UTC text, so the time zone of the machine running the test does not matter.
    expect(c.timeEnd?.toDate().toISOString()).toBe('2026-12-22T10:00:00.000Z');
    expect(c.image).toBe('/uploads/flashsale/x.png');
    expect(c.answered).toBe(true);
  });

  it('without slots asks nothing', async () => {
    const asked = answer(SALE, sale('x', 1));
    // Not put into the registry, so the test calls `onReady` itself.
    const c = new FlashSaleControllerController([]);
    c.onReady();
    await networkIdle();
    expect(asked).toHaveLength(0);
    expect(c.status).toBe(LoadStatus.normal);
    // Choosing a tab is also without effect when there is no slot at that index.
    c.onTabChange(0);
    expect(asked).toHaveLength(0);
  });

  it('a late answer for a slot the customer has left is dropped', async () => {
    // Holds back the first slot's answer until the third slot has filled the list.
    const first = held();
    answer(SALE, ({ query }) => (query.sort === 'dang-dien-ra' ? first.reply : sale(query.sort ?? '', 2)));
    const c = registry.put(new FlashSaleControllerController(slots), { owner: null });
    c.onTabChange(2);
    await vi.waitFor(() => expect(c.status).toBe(LoadStatus.completed));
    // Five products against the two on show: had the late answer been taken, both the ids and the
    // length would differ.
    first.release(sale('dang-dien-ra', 5));
    await networkIdle();
    expect(c.currentTab).toBe(2);
    expect(c.products.map((p) => p._id)).toEqual(['khung-18h-0', 'khung-18h-1']);
  });

  it('a tap on the selected slot empties it until it answers again; an empty slot keeps the strip', async () => {
    answer(SALE, ({ query }) => sale(query.sort ?? '', query.sort === 'khung-12h' ? 0 : 2));
    const c = registry.put(new FlashSaleControllerController(slots), { owner: null });
    await vi.waitFor(() => expect(c.products).toHaveLength(2));
    // The same tab again: the list is emptied within the call, which is why the next check does
    // not wait, and then filled by a new request.
    c.onTabChange(0);
    expect(c.products).toHaveLength(0);
    await vi.waitFor(() => expect(c.products).toHaveLength(2));
    c.onTabChange(1);
    // The list is empty during loading as well, so the status is what tells an answered slot with
    // no products from a pending one.
    await vi.waitFor(() => expect(c.status).toBe(LoadStatus.completed));
    expect(c.products).toHaveLength(0);
    expect(c.answered).toBe(true);
  });

  it('a failed slot shows the error and answers its retry, without a message', async () => {
    // Read on each request, so one handler fails the first load and answers the retry.
    let fail = true;
    answer(SALE, () =>
      fail ? HttpResponse.json({ message: 'Lỗi' }, { status: 500 }) : sale('dang-dien-ra', 1),
    );
    const c = registry.put(new FlashSaleControllerController(slots), { owner: null });
    await vi.waitFor(() => expect(c.status).toBe(LoadStatus.error));
    fail = false;
    // The retry asks for the current slot again, without a tab change.
    c.getData();
    await vi.waitFor(() => expect(c.products).toHaveLength(1));
  });
});
