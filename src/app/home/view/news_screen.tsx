/*
 * Lists the articles as full-width rows and asks the controller for the next page as the list
 * calls for more. The rows come straight from the controller's `news`, so pages loaded here show
 * in the home strip as well, and a tap hands the article record on to the detail page.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { NewsModel } from '../../../api/models/news_model';
import { useFind } from '../../../core/hooks';
import { nav } from '../../../core/navigator';
import { LoadAny } from '../../../utils/loadany';
import { ContentPage } from '../../../utils/widget/content_page';
import { NetImage } from '../../../utils/widget/net_image';
import { NewsDetailPage } from '../../pages';
import { NewsController } from '../controller/news_controller';
import css from './news.module.css';
import { NewsDate } from './news_card';

/**
 * Takes only the record and no position, so appending a page leaves the memoised rows already
 * drawn alone. The record itself travels as the route's argument, and the detail page draws from
 * it.
 */
const NewsRow = memo(function NewsRow({ n }: { n: NewsModel }) {
  return (
    <button
      type="button"
      className={css.row}
      onClick={() => void nav.push(NewsDetailPage, n)}
      data-testid="news-row"
    >
      <NetImage url={n.avatar} className={css.picture} height="auto" />
      <span className={css.rowTitle}>{n.title ?? ''}</span>
      <span className={css.description}>{n.short_description ?? ''}</span>
      <NewsDate n={n} />
    </button>
  );
});

/** "Tin tức & Sự kiện": the news page by page, on the controller the home strip shares. */
export const NewsScreen = observer(function NewsScreen() {
  const c = useFind(NewsController);
  // The page's own scrolling is turned off because `LoadAny` is the scrolling list.
  return (
    <ContentPage title="Tin tức & Sự kiện" scroll={false}>
      <LoadAny status={c.status} onLoadMore={() => void c.onLoadMore()} className={css.list}>
        {c.news.map((n, i) => (
          <NewsRow key={n._id ?? i} n={n} />
        ))}
      </LoadAny>
    </ContentPage>
  );
});
