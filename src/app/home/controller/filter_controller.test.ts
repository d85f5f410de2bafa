// @vitest-environment jsdom
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../../api/models/category_model';
import { nav } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { answer, held, networkIdle, type Sent, withNetwork } from '../../../test/network';
import { LoadStatus } from '../../../utils/load_state';
import { SearchDrawerPage } from '../../pages';
import { FilterController, HISTORY_KEY } from './filter_controller';
import { HomeController } from './home_controller';

// Vitest hoists this call above the imports, so the controller under test and this test both get
// this small class, and the registry lookup by class matches. The category list is all that
// `FilterController` reads from it.
vi.mock('./home_controller', () => ({
  HomeController: class {
    categories: unknown[] = [];
  },
}));

const STORE = 'GET v1/subcategory-online/store';
const POPULAR = 'GET v1/subcategory-online/popular-search';
/**
 * Rows that carry just an id: `products('p', 3)` gives p0, p1 and p2.
 */
const products = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ _id: `${prefix}${i}` }));
const categories = [
  new CategoryModel({ _id: 'c1', name: 'Da mặt' }),
  new CategoryModel({ _id: 'c2', name: 'Cơ thể' }),
];
/**
 * The raw text on the device; null means that the key is absent, not that the list is empty.
 */
const stored = () => localStorage.getItem(HISTORY_KEY);

describe('FilterController', () => {
  withNetwork();
  let home: HomeController;
  let asked: Sent[];

  // The home controller has to be registered before a `FilterController` is built, because a field
  // initializer looks it up.
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    localStorage.clear();
    home = registry.put(new HomeController(), { owner: null });
    home.categories = [...categories];
    answer(POPULAR, products('p', 3));
    // The first page is as long as the limit of 20, so more may follow; later pages have 4 rows,
    // which ends the list. The ids carry text and page, so a test can tell which request a product
    // came from.
    asked = answer(STORE, ({ query }) =>
      products(`${query.search}-${query.page}-`, query.page === '1' ? 20 : 4),
    );
  });
  afterEach(() => {
    registry.clear();
    nav.reset();
    vi.restoreAllMocks();
  });

  // Stores the history first, since `onInit` reads it once the controller is registered. Waiting
  // for the three popular products shows that `onReady` has run and gives the preferences time to
  // arrive; without them `saveHistory` writes nothing.
  async function make(history?: string | null, openFilter = false): Promise<FilterController> {
    if (history != null) localStorage.setItem(HISTORY_KEY, history);
    const c = registry.put(new FilterController(openFilter), { owner: null });
    await vi.waitFor(() => expect(c.popular).toHaveLength(3));
    return c;
  }

  // Unreadable text and other JSON shapes give an empty history; in a mixed list the values that
  // are not texts are dropped.
  it.each([
    ['absent', null, []],
    ['a list', '["kem","serum"]', ['kem', 'serum']],
    ['not JSON', 'kem,serum', []],
    ['not a list of texts', '{"a":1}', []],
    ['a list with other values', '["kem",3,null]', ['kem']],
  ])('the stored history %s reads as its texts', async (_, raw, history) => {
    const c = await make(raw);
    expect(c.history).toEqual(history);
    // `toBe` asks for the same array, not an equal copy.
    expect(c.categories).toBe(home.categories);
    expect(c.isResult).toBe(false);
  });

  it('kem, serum, kem keeps one of each, most recent first, on the device too; empty searches nothing', async () => {
    // The history goes [kem], [serum, kem], [kem, serum]; the empty text returns before it touches
    // the history or starts a search.
    const c = await make();
    for (const text of ['kem', 'serum', 'kem', '']) c.onSearch(text);
    expect(c.history).toEqual(['kem', 'serum']);
    expect(JSON.parse(stored() ?? '')).toEqual(['kem', 'serum']);
    await vi.waitFor(() => expect(c.status).toBe(LoadStatus.normal));
    expect(c.isResult).toBe(true);
    // The two earlier searches were dropped as the next one started.
    expect(c.products.map((p) => p._id)).toEqual(products('kem-1-', 20).map((p) => p._id));
    expect(asked.at(-1)?.query).toEqual({ search: 'kem', page: '1', limit: '20' });

    // Text typed but not submitted does not change the search that further pages continue.
    c.setText('son');
    // `setText` changes the field alone; the page is asked for with the query saved by
    // `startSearch`, so it still says kem.
    await c.onLoadMore();
    expect(asked.at(-1)?.query).toEqual({ search: 'kem', page: '2', limit: '20' });
    expect(c.products).toHaveLength(24);
    expect(c.status).toBe(LoadStatus.completed);
    // `page` is the next one to ask for: 3 once pages 1 and 2 are in, with 20 + 4 products.
    expect(c.page).toBe(3);
  });

  it('a tap on the third entry moves it to the front, fills the field and searches it', async () => {
    const c = await make('["a","b","c","d"]');
    // Index 2 is "c"; the entry is taken out by its index and put in front, and the others keep
    // their order.
    c.onSelect(2);
    expect(c.history).toEqual(['c', 'a', 'b', 'd']);
    expect(JSON.parse(stored() ?? '')).toEqual(['c', 'a', 'b', 'd']);
    expect(c.text).toBe('c');
    await vi.waitFor(() => expect(c.products).toHaveLength(20));
    expect(asked.at(-1)?.query).toEqual({ search: 'c', page: '1', limit: '20' });

    c.onFieldTap();
    expect(c.isResult).toBe(false);
    expect(c.text).toBe('c');
    c.deleteHistory();
    expect(c.history).toEqual([]);
    // The key is removed, not overwritten with an empty list.
    expect(stored()).toBeNull();
  });

  it('a late answer of an earlier search never joins the later one', async () => {
    const c = await make();
    // The answer for kem stays open until serum's two products are in, so the replies arrive in
    // the reverse order of the searches.
    const first = held();
    answer(STORE, ({ query }) => (query.search === 'kem' ? first.reply : products('serum-', 2)));
    c.onSearch('kem');
    c.onSearch('serum');
    await vi.waitFor(() => expect(c.status).toBe(LoadStatus.completed));
    first.release(products('kem-', 20));
    // Lets the released answer be processed first; checked at once, the list would look right even
    // if the answer joined it later.
    await networkIdle();
    expect(c.products.map((p) => p._id)).toEqual(['serum-0', 'serum-1']);
  });

  // With no chip marked the index is -1, and `categories[-1]` is undefined, so no category
  // applies. The reset row marks a chip too, to show that the mark is ignored.
  it.each([
    ['"Áp dụng" with the second chip', true, 1, 'c2'],
    ['"Áp dụng" with no chip marked', true, -1, undefined],
    ['"Thiết lập lại"', false, 1, undefined],
  ])('%s closes the drawer and searches the field text', async (_, apply, mark, category) => {
    const c = await make();
    const back = vi.spyOn(nav, 'back');
    c.openDrawer();
    expect(nav.top?.page).toBe(SearchDrawerPage);
    expect(c.cateIndex).toBe(-1);
    if (mark >= 0) c.onSelectCate(mark);
    c.onFilterCate(apply);
    expect(back).toHaveBeenCalledTimes(1);
    expect(c.isResult).toBe(true);
    await vi.waitFor(() => expect(c.products).toHaveLength(20));
    // The empty search text is still sent: `onFilterCate` calls `startSearch` directly, past the
    // empty check in `onSearch`.
    expect(asked.at(-1)?.query).toEqual({
      search: '',
      page: '1',
      limit: '20',
      ...(category ? { category_online_id: category } : {}),
    });
    // The field's text is not history.
    expect(c.history).toEqual([]);
  });

  it('reopened, the drawer marks the applied category, or none once the home list has lost it', async () => {
    const c = await make();
    c.onSelectCate(1);
    c.onFilterCate(true);
    // Marks the first chip without applying it; `getIndexCate` then works from the applied c2 and
    // returns to index 1. With c1 alone in the home list, `findIndex` gives -1.
    c.onSelectCate(0);
    c.getIndexCate();
    expect(c.cateIndex).toBe(1);
    home.categories = [categories[0] as CategoryModel];
    c.getIndexCate();
    expect(c.cateIndex).toBe(-1);
  });

  it('opened on its filter, the drawer opens once the page is on screen', async () => {
    const c = await make(null, true);
    // The drawer is pushed from `onReady`, not from the constructor, hence the wait.
    await vi.waitFor(() => expect(nav.top?.page).toBe(SearchDrawerPage));
    expect(c.cateIndex).toBe(-1);
  });

  it('a failed popular list shows nothing and leaves it empty', async () => {
    answer(POPULAR, () => HttpResponse.json({ message: 'Lỗi' }, { status: 500 }));
    // Built without `make`, which waits for three popular products that never come here.
    const c = registry.put(new FilterController(), { owner: null });
    await vi.waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith('popular products not loaded', expect.anything()),
    );
    expect(c.popular).toEqual([]);
    // The request is made with `show: false`, so the failure reaches the debug log and no dialog.
    expect(document.querySelector('[data-testid="alert-dialog"]')).toBeNull();
  });
});
