// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetailServiceModel } from '../../../api/models/detail_service_model';
import { registry } from '../../../core/registry';
import { answer, withNetwork } from '../../../test/network';
import { LoadStatus } from '../../../utils/load_state';
import { RatingController } from './rating_controller';

/**
 * Ids run from r0 to r(n-1); `rows(3)` gives r0, r1 and r2.
 */
const rows = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ _id: `r${i}`, star: 5 })) });

describe('service RatingController', () => {
  withNetwork();
  afterEach(() => {
    while (registry.isRegistered(RatingController)) registry.delete(RatingController);
    registry.clear();
  });

  it('needs only the service: pages of 20 without a token, then a chip starts its star again', async () => {
    // Without a star the answer is a full page of 20, with one it is 3 rows, so both a full and a
    // short page are met.
    const asked = answer('GET v1/service/get-data-rating', ({ query }) => rows(query.star ? 3 : 20));
    const c = registry.put(new RatingController(new DetailServiceModel({ _id: 's1', star: 4.5 })), {
      owner: null,
    });
    await vi.waitFor(() => expect(c.ratings).toHaveLength(20));
    expect(c.status).toBe(LoadStatus.normal);
    // Chip index 2 asks for star 4, from page 1 again. The 20 rows are replaced, not added to, and
    // a page shorter than 20 ends the list.
    await c.onTabChange(2);
    expect(c.ratings).toHaveLength(3);
    expect(c.status).toBe(LoadStatus.completed);
    expect(asked.map((r) => [r.query, r.token])).toEqual([
      [{ service_product_id: 's1', page: '1', limit: '20' }, null],
      [{ service_product_id: 's1', star: '4', page: '1', limit: '20' }, null],
    ]);
  });
});
