import { useState } from 'react';
import { useArgs, useFind } from '../../../core/hooks';
import { HtmlView } from '../../../utils/html_view';
import { ContentPage } from '../../../utils/widget/content_page';
import { NetImage } from '../../../utils/widget/net_image';
import { NewsDetailPage } from '../../pages';
import { NewsController } from '../controller/news_controller';
import css from './news.module.css';
import { NewsDate, NewsStrip } from './news_card';

/**
 * "Chi tiết tin tức": one article, its HTML sanitised, and the other articles loaded when it
 * opened as "Tin tức liên quan" (articles loaded later do not join them).
 */
export function NewsDetail() {
  const n = useArgs(NewsDetailPage);
  const c = useFind(NewsController);
  const [related] = useState(() => c.related(n));
  return (
    <ContentPage title="Chi tiết tin tức">
      <div className={css.detail}>
        <article className={css.article}>
          <NetImage url={n.avatar} className={css.picture} height="auto" radius={10} />
          <h2 className={css.articleTitle}>{n.title ?? ''}</h2>
          <NewsDate n={n} />
          <HtmlView html={n.content} className={css.content} />
        </article>
        <h3 className={css.relatedTitle}>Tin tức liên quan</h3>
        <NewsStrip news={related} label="Tin tức liên quan" />
        <div className={css.bottom} />
      </div>
    </ContentPage>
  );
}
