import type { ServiceModel } from '../../../api/models/service_model';
import { isClosed } from '../../../core/controller';
import { Helper } from '../../../utils/helper';
import type { LoadStatus } from '../../../utils/load_state';
import { PagedList } from '../../../utils/paged_list';

/** The services tab: every service, twenty a page as the list is scrolled to its end. */
export class ServiceController {
  readonly list = new PagedList<ServiceModel>(this, (page) => Helper.api().getService({ page }));

  get services(): readonly ServiceModel[] {
    return this.list.items;
  }

  get status(): LoadStatus {
    return this.list.status;
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  // After the tab's first paint: the tab opens first, its requests follow.
  onReady(): void {
    if (!isClosed(this)) void this.onLoadMore();
  }

  onClose(): void {
    this.list.cancel();
  }

  /** The next page; also the retry of a failed one. Never rejects. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }
}
