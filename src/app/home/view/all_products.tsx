/*
 * Shows the two full product lists with one shared body. Each exported page puts a controller of
 * its own and passes it to the body, which draws the products so far in a grid. `LoadAny` gets the
 * controller's status and calls back for the next page, and the observer body redraws as products
 * arrive.
 */
import { observer } from 'mobx-react-lite';
import { useFind, usePut } from '../../../core/hooks';
import { Icon } from '../../../theme/icon';
import { filterIcon } from '../../../theme/icons/filter';
import { LoadAny } from '../../../utils/loadany';
import { ContentPage } from '../../../utils/widget/content_page';
import { ProductCard, ProductGrid } from '../../store/view/product_card';
import { HomeController } from '../controller/home_controller';
import { HotProductController, NewProductController } from '../controller/product_list_controller';
import css from './home_sections.module.css';

/**
 * Both classes have the same members, so the body never needs to know which one it holds.
 */
type ProductPages = HotProductController | NewProductController;

/** A full product list, page by page, with the way to the product search. */
const ProductListPage = observer(function ProductListPage({ title, c }: { title: string; c: ProductPages }) {
  // Needed for the search button alone; the products come from `c`.
  const home = useFind(HomeController);
  return (
    <ContentPage
      title={title}
      scroll={false}
      actions={
        <button
          type="button"
          className={css.pageFilter}
          aria-label="Tìm sản phẩm"
          onClick={() => home.navigateToSearch()}
        >
          <Icon icon={filterIcon} size={24} />
        </button>
      }
    >
      <LoadAny status={c.status} onLoadMore={() => void c.onLoadMore()} className={css.pageList}>
        <ProductGrid>
          {c.products.map((p, i) => (
            <ProductCard key={p._id ?? i} product={p} />
          ))}
        </ProductGrid>
      </LoadAny>
    </ContentPage>
  );
});

/** "Sản phẩm bán chạy": every opening starts again at page 1. */
export function AllHotProduct() {
  // The controller is passed as a function, so a redraw does not itself build another one. Page 1
  // needs no call here, since the list starts when its controller is ready.
  const c = usePut(() => new HotProductController());
  return <ProductListPage title="Sản phẩm bán chạy" c={c} />;
}

/** "Sản phẩm mới": every opening starts again at page 1. */
export function AllNewProduct() {
  const c = usePut(() => new NewProductController());
  return <ProductListPage title="Sản phẩm mới" c={c} />;
}
