import { action, makeObservable, observable } from 'mobx';
import type { DataCountStar } from '../api/models/product_detail_model';
import type { RatingModel } from '../api/models/rating_model';
import type { LoadStatus } from './load_state';
import { PagedList } from './paged_list';

/** The filter chips: "Tất cả", then five stars down to one. */
export const STAR_CHIPS = ['Tất cả', '5', '4', '3', '2', '1'] as const;

/** The star count chip `index` filters on; none for "Tất cả". */
export function starOfChip(index: number): number | undefined {
  return index >= 1 && index <= 5 ? 6 - index : undefined;
}

/** What a ratings list shows of the product or service rated: its id, average and star shares. */
export type RatedItem = {
  readonly _id?: string | null;
  readonly star?: number | null;
  readonly data_count_star?: DataCountStar | null;
};

/** One page of the ratings of `id`, of one star count or of all (`star` absent). */
export type FetchRatings = (query: {
  id: string | undefined;
  star: number | undefined;
  page: number;
  limit: number;
}) => Promise<RatingModel[]>;

/**
 * Every rating of a product or a service, twenty a page, filtered by a star chip. A chip change
 * starts the list again; a page still coming for the old chip is dropped. The product and the
 * service ratings pages each make one, with their own request.
 */
export class RatingListController {
  currentTab = 0;
  star: number | undefined = undefined;
  readonly list = new PagedList<RatingModel>(
    this,
    (page, limit) => this.fetchRatings({ id: this.item?._id ?? undefined, star: this.star, page, limit }),
    { startOnReady: true },
  );

  constructor(
    /** As the page beneath loaded it; the summary does not change while the list is open. */
    readonly item: RatedItem | undefined,
    private readonly fetchRatings: FetchRatings,
  ) {
    makeObservable<RatingListController, 'select'>(this, { currentTab: observable, select: action });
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
