import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { NewsModel } from '../../../api/models/news_model';
import { nav } from '../../../core/navigator';
import { Icon } from '../../../theme/icon';
import { clockThreeIcon } from '../../../theme/icons/clock_three';
import { NetImage } from '../../../utils/widget/net_image';
import { NewsDetailPage } from '../../pages';
import css from './news.module.css';

/** The date line of an article: the clock and the back end's date text. */
export function NewsDate({ n }: { n: NewsModel }) {
  return (
    <span className={css.date}>
      <Icon icon={clockThreeIcon} size={14} />
      {n.str_date ?? ''}
    </span>
  );
}

/**
 * An article in a sideways strip (the home's and the article page's related ones); a tap opens it.
 * Memoised on the record, so the cards already drawn stay as they are when a page is appended.
 */
export const NewsCard = memo(function NewsCard({ n }: { n: NewsModel }) {
  return (
    <button
      type="button"
      className={css.card}
      onClick={() => void nav.push(NewsDetailPage, n)}
      data-testid="news-card"
    >
      <NetImage url={n.avatar} className={css.cardImage} height={110} />
      <span className={css.cardTitle}>{n.title ?? ''}</span>
      <NewsDate n={n} />
    </button>
  );
});

/** A sideways row of article cards; it follows an observable list as pages are appended. */
export const NewsStrip = observer(function NewsStrip({
  news,
  label,
}: {
  news: readonly NewsModel[];
  label: string;
}) {
  return (
    <ul className={css.strip} aria-label={label}>
      {news.map((n, i) => (
        <li key={n._id ?? i}>
          <NewsCard n={n} />
        </li>
      ))}
    </ul>
  );
});
