/*
 * Connects the store's category drawer to the search's `FilterController`. The controller is
 * looked up, not created, so the search screen must have put it in place first.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { CategoryDrawer } from '../../store/view/store_drawer';
import { FilterController } from '../controller/filter_controller';

/** The search's category filter, over the search page beneath it. */
export const SearchDrawer = observer(function SearchDrawer() {
  const c = useFind(FilterController);
  return (
    <CategoryDrawer
      categories={c.categories}
      marked={c.cateIndex}
      onSelect={(i) => c.onSelectCate(i)}
      onFilter={(apply) => c.onFilterCate(apply)}
      testId="search-drawer"
    />
  );
});
