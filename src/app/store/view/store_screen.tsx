/*
 * Shows the store's products under category chips, with search and a filter drawer. StoreScreen
 * creates the StoreController from the home categories, and the drawer looks that type of
 * controller up instead of getting props. A chip tap moves the tab controller and then reports the
 * new tab; the grid draws whatever products the controller holds and asks it for more through
 * LoadAny.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useFind, usePut } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { Icon } from '../../../theme/icon';
import { filterIcon } from '../../../theme/icons/filter';
import { searchIcon } from '../../../theme/icons/search';
import { LoadAny, LoadStatus } from '../../../utils/loadany';
import { ContentPage } from '../../../utils/widget/content_page';
import { EmptyView } from '../../../utils/widget/load_state_view';
import { HomeController } from '../../home/controller/home_controller';
import { StoreDrawerPage } from '../../pages';
import { StoreController } from '../controller/store_controller';
import { ProductCard, ProductGrid } from './product_card';
import css from './store_screen.module.css';

/** The category chips; the row keeps the selected one in view when code moves it. */
const CategoryTabs = observer(function CategoryTabs({ c }: { c: StoreController }) {
  // The effect below finds a chip by its position among this element's children, so the chips must
  // stay its direct children, in category order, with nothing else between them.
  const row = useRef<HTMLDivElement>(null);
  // Used only for scrolling; the highlight follows c.currentTab instead.
  const index = c.controller.index;
  // Runs after the render in which the index changed, when the chips are already in the DOM. An
  // index without a chip gives undefined and is skipped by the instanceof check.
  useEffect(() => {
    const chip = row.current?.children[index];
    // "nearest" on both axes scrolls no further than needed and leaves a chip that is already
    // fully visible where it is.
    if (chip instanceof HTMLElement) chip.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [index]);
  return (
    <div className={css.tabs} ref={row} role="tablist">
      {c.categories.map((cat, i) => (
        <button
          key={cat._id ?? `all-${i}`}
          type="button"
          role="tab"
          aria-selected={i === c.currentTab}
          className={i === c.currentTab ? `${css.chip} ${css.chipOn}` : css.chip}
          onClick={() => {
            // Both calls are needed: this one moves the tab controller, whose index drives the
            // scrolling, and onTabChange tells the store which category was picked.
            c.controller.animateTo(i);
            void c.onTabChange(i);
          }}
        >
          {cat.name ?? ''}
        </button>
      ))}
    </div>
  );
});

/** The tab "Cửa hàng": category chips, the filter, and the products two to a row. */
export const StoreScreen = observer(function StoreScreen() {
  const home = useFind(HomeController);
  // HomeController must already exist, since its categories are handed over when the store's
  // controller is constructed.
  const c = usePut(() => new StoreController(home.categories));
  // Waits for the completed status, so an empty list during loading isn't presented as an empty
  // category.
  const empty = c.status === LoadStatus.completed && c.products.length === 0;
  return (
    <ContentPage
      title="Cửa hàng"
      leading={<span />}
      centered
      scroll={false}
      actions={
        <button type="button" className={css.action} aria-label="Tìm kiếm" onClick={c.navigateToSearch}>
          <Icon icon={searchIcon} size={22} color="var(--c-text)" />
        </button>
      }
    >
      <div className={css.row}>
        <CategoryTabs c={c} />
        <span className={css.separator} />
        <button
          type="button"
          className={css.filter}
          aria-label="Bộ lọc"
          onClick={() => {
            // The result of push isn't awaited, so getIndexCate runs right after the call and not
            // when the drawer closes.
            void nav.push(StoreDrawerPage);
            c.getIndexCate();
          }}
        >
          <Icon icon={filterIcon} size={18} color="var(--c-white)" />
        </button>
      </div>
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
    </ContentPage>
  );
});
