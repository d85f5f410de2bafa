// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/registry';
import { answer, held, networkIdle, withNetwork } from '../../../test/network';
import { LoadStatus } from '../../../utils/load_state';
import { HotProductController, NewProductController } from './product_list_controller';

/**
 * Ids run on from `from`, so `products(20, 20)` gives p20 to p39 and two full pages never share an
 * id.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `p${from + i}`, name: `P${from + i}`, price: 1000 }));

// Both classes come out of one factory, so the same cases run on each; the route they ask is what
// tells them apart.
describe.each([
  ['HotProductController', HotProductController, 'GET v1/subcategory-online/best-seller'],
  ['NewProductController', NewProductController, 'GET v1/subcategory-online/home'],
])('%s', (_, Controller, route) => {
  withNetwork();
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    registry.clear();
    vi.restoreAllMocks();
  });

  it('pages of exactly 20 go on; an empty page then completes without adding anything', async () => {
    // Pages 1 and 2 answer twenty products each (p20 to p39, then p40 to p59) and page 3 answers
    // none.
    const asked = answer(route, ({ query }) =>
      query.page === '3' ? [] : products(Number(query.page) * 20, 20),
    );
    const c = registry.put(new Controller(), { owner: null });
    // Nothing here asks for page 1: the list starts by itself once the controller is put, so the
    // case waits for it.
    await vi.waitFor(() => expect(c.products).toHaveLength(20));
    expect(c.status).toBe(LoadStatus.normal);
    await c.onLoadMore();
    // A full page cannot show that it was the last, so a third request is needed to complete: 20 +
    // 20 + 0 = 40.
    await c.onLoadMore();
    expect(c.products).toHaveLength(40);
    expect(c.status).toBe(LoadStatus.completed);
    expect(asked.map((r) => r.query)).toEqual([1, 2, 3].map((p) => ({ page: String(p), limit: '20' })));
  });

  it('a short first page completes; a fresh controller starts at page 1 again', async () => {
    const asked = answer(route, products(0, 7));
    const first = registry.put(new Controller(), { owner: null });
    await vi.waitFor(() => expect(first.status).toBe(LoadStatus.completed));
    // Seven is short of twenty, so the list is already complete and this call must send nothing;
    // the pages asked at the end prove it.
    await first.onLoadMore();
    expect(first.products).toHaveLength(7);
    registry.delete(Controller);
    const second = registry.put(new Controller(), { owner: null });
    await vi.waitFor(() => expect(second.products).toHaveLength(7));
    expect(asked.map((r) => r.query.page)).toEqual(['1', '1']);
  });

  it('a page that answers after its page closed is dropped', async () => {
    const late = held();
    const asked = answer(route, late.reply);
    const c = registry.put(new Controller(), { owner: null });
    // The request has to be on its way before the controller goes, or there would be no late
    // answer to drop.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    registry.delete(Controller);
    late.release(products(0, 20));
    // Without this wait the list would be empty merely because the answer had not come through
    // yet.
    await networkIdle();
    expect(c.products).toHaveLength(0);
  });
});
