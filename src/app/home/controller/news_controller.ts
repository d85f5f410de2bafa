import type { NewsModel } from '../../../api/models/news_model';
import { Helper } from '../../../utils/helper';
import type { LoadStatus } from '../../../utils/load_state';
import { PagedList } from '../../../utils/paged_list';
import { AppBinding } from '../../app_binding';

/**
 * The news, twenty articles a page, shared by the home strip, the news list and the article pages:
 * pages the list loads show on the strip too, and reopening the list goes on where paging stopped.
 * One lives per tab shell (bound below, built by the first screen that finds it), so a new shell
 * starts at page 1.
 */
export class NewsController {
  readonly list = new PagedList<NewsModel>(
    this,
    async (page) => {
      const answer = await Helper.api().getNewHome({ page });
      return answer.data;
    },
    { startOnReady: true },
  );

  get news(): readonly NewsModel[] {
    return this.list.items;
  }

  get status(): LoadStatus {
    return this.list.status;
  }

  /** The next page; also the retry of a failed one. Never rejects. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The loaded articles other than `article`, in list order, as the article page offers them. */
  related(article: NewsModel): NewsModel[] {
    // An article without an id is told apart by identity, so it does not hide every other such one.
    return this.list.items.filter((n) => (article._id === undefined ? n !== article : n._id !== article._id));
  }
}
AppBinding.bind(NewsController);
