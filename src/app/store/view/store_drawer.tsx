import { observer } from 'mobx-react-lite';
import type { CategoryModel } from '../../../api/models/category_model';
import { useFind } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { Icon } from '../../../theme/icon';
import { filterIcon } from '../../../theme/icons/filter';
import { images } from '../../../theme/images';
import { DefaultButton } from '../../../utils/widget/button';
import { StoreController } from '../controller/store_controller';
import css from './store_drawer.module.css';

/**
 * "Bộ lọc": categories as chips sliding in from the end side. A tap on a chip only marks it; the
 * buttons reset or apply; a tap beside the drawer closes it and applies nothing.
 */
export const CategoryDrawer = observer(function CategoryDrawer({
  categories,
  marked,
  onSelect,
  onFilter,
  testId,
}: {
  categories: readonly CategoryModel[];
  marked: number;
  onSelect: (index: number) => void;
  /** "Áp dụng" with true, "Thiết lập lại" with false. */
  onFilter: (apply: boolean) => void;
  testId: string;
}) {
  return (
    <div className={css.layer}>
      <button type="button" className={css.outside} aria-label="Đóng bộ lọc" onClick={() => nav.back()} />
      <aside className={css.drawer} data-testid={testId}>
        <header className={css.header}>
          <Icon icon={filterIcon} size={20} color="var(--c-brand)" />
          <h2 className={css.title}>Bộ lọc</h2>
        </header>
        <p className={css.caption}>Lọc theo danh mục</p>
        <div className={css.chips}>
          {categories.map((cat, i) => {
            const on = i === marked;
            return (
              <button
                key={cat._id ?? `all-${i}`}
                type="button"
                aria-pressed={on}
                className={on ? `${css.chip} ${css.marked}` : css.chip}
                onClick={() => onSelect(i)}
              >
                {cat.name ?? ''}
                {on && <img className={css.badge} src={images.chipSelected} alt="" />}
              </button>
            );
          })}
        </div>
        <div className={css.buttons}>
          <DefaultButton
            text="Thiết lập lại"
            color="var(--c-white)"
            textColor="var(--c-brand)"
            borderColor="var(--c-brand)"
            onTap={() => onFilter(false)}
          />
          <DefaultButton text="Áp dụng" onTap={() => onFilter(true)} />
        </div>
      </aside>
    </div>
  );
});

/** The store tab's filter: the chips are its category tabs. */
export const StoreDrawer = observer(function StoreDrawer() {
  const c = useFind(StoreController);
  return (
    <CategoryDrawer
      categories={c.categories}
      marked={c.drawerIndex}
      onSelect={(i) => c.onSelectCate(i)}
      onFilter={(apply) => void c.onFilterCate(apply)}
      testId="store-drawer"
    />
  );
});
