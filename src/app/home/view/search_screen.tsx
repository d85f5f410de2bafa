/*
 * Runs the product search on one `FilterController`, which the screen creates and passes down to
 * every part. The field writes its text there, submitting starts the search, and `isResult`
 * decides whether the body shows the suggestions or the results. The parts keep no state of their
 * own, so the typed text outlives the switch between the two.
 */
import { observer } from 'mobx-react-lite';
import { useArgs, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { filterIcon } from '../../../theme/icons/filter';
import { searchIcon } from '../../../theme/icons/search';
import { LoadAny, LoadStatus } from '../../../utils/loadany';
import { ContentPage } from '../../../utils/widget/content_page';
import { EmptyView } from '../../../utils/widget/load_state_view';
import { SearchPage } from '../../pages';
import { ProductCard, ProductGrid } from '../../store/view/product_card';
import { FilterController } from '../controller/filter_controller';
import css from './search_screen.module.css';

/** The search field in the app bar: a tap brings back the history, the keyboard's key searches. */
const SearchField = observer(function SearchField({ c }: { c: FilterController }) {
  return (
    <form
      className={css.form}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        e.preventDefault();
        // The keyboard goes away once the search is sent, as on a phone.
        const input = e.currentTarget.elements.namedItem('search');
        // `namedItem` may return null or a list of nodes, so the check is needed before `blur` can
        // be called.
        if (input instanceof HTMLInputElement) input.blur();
        // The input is controlled, so `c.text` already holds the last keystroke and need not be
        // read from the form.
        c.onSearch(c.text);
      }}
    >
      <Icon icon={searchIcon} size={18} color="var(--c-text-2)" className={css.searchIcon} />
      <input
        name="search"
        className={css.input}
        type="text"
        enterKeyHint="search"
        autoComplete="off"
        placeholder="Tìm kiếm"
        aria-label="Tìm kiếm"
        value={c.text}
        onChange={(e) => c.setText(e.target.value)}
        onClick={() => c.onFieldTap()}
      />
    </form>
  );
});

/** "Lịch sử tìm kiếm": the earlier searches, most recent first, and the link that clears them. */
const History = observer(function History({ c }: { c: FilterController }) {
  // With no history the heading and the clearing link go too.
  if (c.history.length === 0) return null;
  // The entry's text is its key, so the history must not hold the same text twice. A tap passes
  // the position, so the order drawn here has to stay that of `c.history`.
  return (
    <section className={css.section} data-testid="search-history">
      <h2 className={css.heading}>Lịch sử tìm kiếm</h2>
      <ul className={css.entries}>
        {c.history.map((entry, i) => (
          <li key={entry}>
            <button type="button" className={css.entry} onClick={() => c.onSelect(i)}>
              {entry}
            </button>
          </li>
        ))}
      </ul>
      <button type="button" className={css.clear} onClick={() => c.deleteHistory()}>
        Xóa Lịch Sử Tìm Kiếm
      </button>
    </section>
  );
});

/** "Tìm kiếm phổ biến": the products popular in searches. */
const Popular = observer(function Popular({ c }: { c: FilterController }) {
  // The heading stays when there is nothing popular to show; only the grid is left out.
  return (
    <section className={css.popular} data-testid="search-popular">
      <h2 className={`${css.heading} ${css.padded}`}>Tìm kiếm phổ biến</h2>
      {c.popular.length > 0 && (
        <ProductGrid>
          {c.popular.map((p, i) => (
            <ProductCard key={p._id ?? i} product={p} />
          ))}
        </ProductGrid>
      )}
    </section>
  );
});

/** "Kết quả tìm kiếm": the products found, page by page. */
export const Result = observer(function Result({ c }: { c: FilterController }) {
  // "Nothing found" is shown only after a completed load, so the empty list during the first
  // request does not flash it.
  const empty = c.status === LoadStatus.completed && c.products.length === 0;
  return (
    <div className={css.result} data-testid="search-result">
      <h2 className={`${css.heading} ${css.resultHeading}`}>Kết quả tìm kiếm</h2>
      <LoadAny status={c.status} onLoadMore={() => void c.onLoadMore()} className={css.list}>
        {empty ? (
          <EmptyView />
        ) : (
          <ProductGrid>
            {c.products.map((p, i) => (
              <ProductCard key={p._id ?? i} product={p} />
            ))}
          </ProductGrid>
        )}
      </LoadAny>
    </div>
  );
});

/** Product search: the field, the history and popular products, or the results; the filter. */
export const SearchScreen = observer(function SearchScreen() {
  // Compared strictly with true, so opening the page with no argument, or with any other value,
  // gives false.
  const openFilter = useArgs(SearchPage) === true;
  const c = usePut(() => new FilterController(openFilter));
  // The page does not scroll by itself: the results bring their own scrolling list, and the
  // suggestions sit in their own container. The field is the page's title, outside the switched
  // body, and so stays on screen in both states.
  return (
    <ContentPage
      title={<SearchField c={c} />}
      centered={false}
      scroll={false}
      actions={
        <button type="button" className={css.filter} aria-label="Bộ lọc" onClick={() => c.openDrawer()}>
          <Icon icon={filterIcon} size={22} color="var(--c-text)" />
        </button>
      }
    >
      {c.isResult ? (
        <Result c={c} />
      ) : (
        <div className={css.suggest}>
          <History c={c} />
          <Popular c={c} />
        </div>
      )}
    </ContentPage>
  );
});
