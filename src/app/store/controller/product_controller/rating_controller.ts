import { action, makeObservable, observable } from 'mobx';
import type { ProductDetailModel } from '../../../../api/models/product_detail_model';
import type { RatingModel } from '../../../../api/models/rating_model';
import { isClosed } from '../../../../core/controller';
import { Helper } from '../../../../utils/helper';
import type { LoadStatus } from '../../../../utils/load_state';
import { PagedList } from '../../../../utils/paged_list';
import type { ProductController } from './product_controller';

/** The filter chips: "Tất cả", then five stars down to one. */
export const STAR_CHIPS = ['Tất cả', '5', '4', '3', '2', '1'] as const;

/** The star count chip `index` filters on; none for "Tất cả". */
export function starOfChip(index: number): number | undefined {
  return index >= 1 && index <= 5 ? 6 - index : undefined;
}

/**
 * All ratings of the product page beneath, twenty a page, filtered by a star chip. A chip change
 * starts the list again; a page still coming for the old chip is dropped.
 */
export class RatingController {
  /** The product as its page loaded it; the summary does not change while this page is open. */
  readonly item: ProductDetailModel | undefined;
  currentTab = 0;
  star: number | undefined = undefined;
  readonly list = new PagedList<RatingModel>(this, (page, limit) => this.fetchPage(page, limit));

  constructor(product: ProductController) {
    this.item = product.item;
    makeObservable<RatingController, 'select'>(this, { currentTab: observable, select: action });
  }

  get ratings(): readonly RatingModel[] {
    return this.list.items;
  }

  get status(): LoadStatus {
    return this.list.status;
  }

  get page(): number {
    return this.list.page;
  }

  // After the page's first paint: the page opens first, its requests follow.
  onReady(): void {
    if (!isClosed(this)) void this.onLoadMore();
  }

  onClose(): void {
    this.list.cancel();
  }

  private async fetchPage(page: number, limit: number): Promise<RatingModel[]> {
    const answer = await Helper.api({ show: false }).getProductRating({
      subcategory_online_id: this.item?._id ?? undefined,
      star: this.star,
      page,
      limit,
    });
    return answer.data;
  }

  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onTabChange(index: number): Promise<void> {
    if (index < 0 || index >= STAR_CHIPS.length) return Promise.resolve();
    this.select(index);
    return this.list.refresh();
  }

  private select(index: number): void {
    this.currentTab = index;
    this.star = starOfChip(index);
  }
}
