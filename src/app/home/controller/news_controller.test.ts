// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NewsModel } from '../../../api/models/news_model';
import { registry } from '../../../core/registry';
import { answer, held, networkIdle, withNetwork } from '../../../test/network';
import { LoadStatus } from '../../../utils/load_state';
import { NewsController } from './news_controller';

const LIST = 'GET v1/news/article/get-data';
/**
 * Ids run on from `from`, so pages can be joined without overlap: `page(20, 3)` holds a20, a21 and
 * a22.
 */
const page = (from: number, count: number) => ({
  status: 200,
  data: Array.from({ length: count }, (_, i) => ({ _id: `a${from + i}`, title: `Tin ${from + i}` })),
});

describe('NewsController', () => {
  withNetwork();
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    registry.clear();
    vi.restoreAllMocks();
  });

  it('a full first page leaves more to load; the next page appends; a short one completes', async () => {
    const asked = answer(LIST, ({ query }) => (query.page === '1' ? page(0, 20) : page(20, 3)));
    const c = registry.put(new NewsController(), { owner: null });
    await vi.waitFor(() => expect(c.news).toHaveLength(20));
    // Twenty articles fill the limit of 20, so the list cannot know yet whether more follow and
    // stays ready for another page.
    expect(c.status).toBe(LoadStatus.normal);
    await c.onLoadMore();
    // Cutting at 18 shows the seam: the last two of page 1 followed by the three of page 2, none
    // lost or repeated.
    expect(c.news.map((n) => n._id).slice(18)).toEqual(['a18', 'a19', 'a20', 'a21', 'a22']);
    expect(c.status).toBe(LoadStatus.completed);
    // The short page has ended the list, so this call sends nothing and the requests stay at two.
    await c.onLoadMore();
    expect(asked.map((r) => r.query)).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
    ]);
  });

  it('a first page of 5 completes at once', async () => {
    const asked = answer(LIST, page(0, 5));
    const c = registry.put(new NewsController(), { owner: null });
    await vi.waitFor(() => expect(c.status).toBe(LoadStatus.completed));
    await c.onLoadMore();
    expect(asked).toHaveLength(1);
  });

  it('related articles: every other loaded one in list order; one without an id leaves the rest', async () => {
    // Two records have no id, which is the case where comparing ids alone cannot tell articles
    // apart.
    answer(LIST, { data: [{ _id: 'a0' }, { _id: 'a1' }, { title: 'x' }, { title: 'y' }, { _id: 'a4' }] });
    const c = registry.put(new NewsController(), { owner: null });
    await vi.waitFor(() => expect(c.news).toHaveLength(5));
    const [a0, a1, x, y, a4] = c.news as NewsModel[];
    expect(c.related(a1 as NewsModel)).toEqual([a0, x, y, a4]);
    expect(c.related(a0 as NewsModel)).toEqual([a1, x, y, a4]);
    // `x` is left out by identity. Compared by id, `y` would vanish with it, both ids being
    // undefined.
    expect(c.related(x as NewsModel)).toEqual([a0, a1, y, a4]);
  });

  it('a page that answers after the shell closed is dropped', async () => {
    const late = held();
    const asked = answer(LIST, late.reply);
    const c = registry.put(new NewsController(), { owner: null });
    // The request has to be on its way before the controller is deleted, or there would be no late
    // answer to drop.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    registry.delete(NewsController);
    late.release(page(0, 20));
    // The list is empty before the answer as well, so the check counts only once the released page
    // has been dealt with.
    await networkIdle();
    expect(c.news).toHaveLength(0);
  });
});
