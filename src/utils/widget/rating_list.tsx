import { observer } from 'mobx-react-lite';
import type { RatingModel } from '../../api/models/rating_model';
import { Icon } from '../../theme/icon';
import { starIcon } from '../../theme/icons/star';
import { LoadAny } from '../loadany';
import { type RatedItem, type RatingListController, STAR_CHIPS } from '../rating_list';
import { ContentPage } from './content_page';
import { RatingEntry, RatingSummary } from './rating';
import css from './rating_list.module.css';

const Chips = observer(function Chips({ c }: { c: RatingListController }) {
  return (
    <div className={css.chips} role="tablist">
      {STAR_CHIPS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === c.currentTab}
          className={i === c.currentTab ? `${css.chip} ${css.on}` : css.chip}
          onClick={() => void c.onTabChange(i)}
        >
          {label}
          {i > 0 && <Icon icon={starIcon} size={12} />}
        </button>
      ))}
    </div>
  );
});

/** "Tất cả đánh giá": the summary of what is rated, star filters and every rating, page by page. */
export const RatingList = observer(function RatingList({ c }: { c: RatingListController }) {
  const item = c.item;
  return (
    <ContentPage title="Tất cả đánh giá" scroll={false}>
      <LoadAny status={c.status} onLoadMore={() => void c.onLoadMore()} className={css.list}>
        <div className={css.inner}>
          <RatingSummary star={item?.star} count={item?.data_count_star} />
          <Chips c={c} />
          {c.ratings.map((r, i) => (
            <RatingEntry key={r._id ?? i} rating={r} />
          ))}
        </div>
      </LoadAny>
    </ContentPage>
  );
});

/**
 * The ratings section of a product or service page: "Đánh giá" with "Xem tất cả", the summary and
 * the first ratings.
 */
export const RatingsSection = observer(function RatingsSection({
  item,
  ratings,
  onAll,
}: {
  item: RatedItem;
  /** Observable: the section follows the ratings as they arrive, the page around it does not. */
  ratings: readonly RatingModel[];
  onAll: () => void;
}) {
  return (
    <section className={css.section}>
      <div className={css.heading}>
        <h2 className={css.title}>Đánh giá</h2>
        <button type="button" className={css.all} onClick={onAll}>
          Xem tất cả
        </button>
      </div>
      <RatingSummary star={item.star} count={item.data_count_star} />
      <div className={css.entries}>
        {ratings.map((r, i) => (
          <RatingEntry key={r._id ?? i} rating={r} />
        ))}
      </div>
    </section>
  );
});
