import type { ServiceModel } from '../../../api/models/service_model';
import { Helper } from '../../../utils/helper';
import type { LoadStatus } from '../../../utils/load_state';
import { PagedList } from '../../../utils/paged_list';

/** The services tab: every service, twenty a page as the list is scrolled to its end. */
export class ServiceController {
  readonly list = new PagedList<ServiceModel>(this, (page) => Helper.api().getService({ page }), {
    startOnReady: true,
  });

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

  /** The next page; also the retry of a failed one. Never rejects. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }
}
