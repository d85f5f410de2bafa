import type { ProductModel } from '../../../api/models/flash_sale_model';
import { Helper } from '../../../utils/helper';
import type { LoadStatus } from '../../../utils/load_state';
import { type FetchPage, PagedList } from '../../../utils/paged_list';

/**
 * The controller of a full product list page, twenty products a page. Each opening of the page
 * makes its own, so it starts again at page 1.
 */
function pagedProducts(fetchPage: FetchPage<ProductModel>) {
  return class {
    readonly list = new PagedList<ProductModel>(this, fetchPage, { startOnReady: true });

    get products(): readonly ProductModel[] {
      return this.list.items;
    }

    get status(): LoadStatus {
      return this.list.status;
    }

    /** The next page; also the retry of a failed one. Never rejects. */
    onLoadMore(): Promise<void> {
      return this.list.loadMore();
    }
  };
}

/** The best sellers, "Sản phẩm bán chạy". */
export const HotProductController = pagedProducts((page, limit) =>
  Helper.api().getProductHot({ page, limit }),
);
export type HotProductController = InstanceType<typeof HotProductController>;

/** The new products, "Sản phẩm mới". */
export const NewProductController = pagedProducts((page, limit) =>
  Helper.api().getProductHome({ page, limit }),
);
export type NewProductController = InstanceType<typeof NewProductController>;
