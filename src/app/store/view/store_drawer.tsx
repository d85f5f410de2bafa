import { observer } from 'mobx-react-lite';
import { useFind } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { Icon } from '../../../theme/icons';
import { images } from '../../../theme/images';
import { DefaultButton } from '../../../utils/widget/button';
import { StoreController } from '../controller/store_controller';
import css from './store_drawer.module.css';

/** "Bộ lọc": the store's categories as chips; a tap only marks one, the buttons apply or reset. */
export const StoreDrawer = observer(function StoreDrawer() {
  const c = useFind(StoreController);
  return (
    <div className={css.layer}>
      <button type="button" className={css.outside} aria-label="Đóng bộ lọc" onClick={() => nav.back()} />
      <aside className={css.drawer} data-testid="store-drawer">
        <header className={css.header}>
          <Icon name="filter" size={20} color="var(--c-brand)" />
          <h2 className={css.title}>Bộ lọc</h2>
        </header>
        <p className={css.caption}>Lọc theo danh mục</p>
        <div className={css.chips}>
          {c.categories.map((cat, i) => {
            const marked = i === c.drawerIndex;
            return (
              <button
                key={cat._id ?? `all-${i}`}
                type="button"
                aria-pressed={marked}
                className={marked ? `${css.chip} ${css.marked}` : css.chip}
                onClick={() => c.onSelectCate(i)}
              >
                {cat.name ?? ''}
                {marked && <img className={css.badge} src={images.chipSelected} alt="" />}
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
            onTap={() => void c.onFilterCate(false)}
          />
          <DefaultButton text="Áp dụng" onTap={() => void c.onFilterCate(true)} />
        </div>
      </aside>
    </div>
  );
});
