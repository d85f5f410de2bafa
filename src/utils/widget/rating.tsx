import { memo } from 'react';
import type { DataCountStar } from '../../api/models/product_detail_model';
import type { RatingModel } from '../../api/models/rating_model';
import { Icon } from '../../theme/icon';
import { starIcon } from '../../theme/icons/star';
import { star2Icon } from '../../theme/icons/star_2';
import { starGrayIcon } from '../../theme/icons/star_gray';
import { decimalText, tryParseMoney } from '../format';
import { NetImage } from './net_image';
import css from './rating.module.css';

/**
 * A rating as five stars: star p (0 to 4) is full when p is below the value, so any fraction fills
 * the next star (4.2 shows five, 4.0 four). Display only.
 */
export function Stars({ value, size = 14 }: { value: number | null | undefined; size?: number }) {
  const v = value ?? 0;
  return (
    <span className={css.stars} role="img" aria-label={`${decimalText(v)} sao`} data-stars={v}>
      {[0, 1, 2, 3, 4].map((p) => (
        <Icon key={p} icon={p < v ? starIcon : starGrayIcon} size={size} />
      ))}
    </span>
  );
}

const ROWS = [
  [5, 'percent_five'],
  [4, 'percent_four'],
  [3, 'percent_three'],
  [2, 'percent_two'],
  [1, 'percent_one'],
] as const;

/** The average, its stars and the number of ratings; beside them one bar per star count. */
export function RatingSummary({
  star,
  count,
}: {
  star: number | null | undefined;
  count: DataCountStar | null | undefined;
}) {
  const average = star ?? 0;
  return (
    <div className={css.summary} data-testid="rating-summary">
      <div className={css.average}>
        <span className={css.averageValue}>{decimalText(average)}</span>
        <Stars value={average} size={16} />
        <span className={css.total}>{`${count?.total ?? 0} đánh giá`}</span>
      </div>
      <div className={css.bars}>
        {ROWS.map(([n, key]) => {
          const percent = count?.[key] ?? 0;
          // The bar takes a share from 0 to 1, whatever the back end sends.
          const fill = Math.min(1, Math.max(0, percent / 100));
          return (
            <div key={n} className={css.barRow} data-testid={`bar-${n}`}>
              <span className={css.digit}>{n}</span>
              <Icon icon={star2Icon} size={12} />
              <span className={css.track}>
                <span className={css.fill} style={{ width: `${fill * 100}%` }} />
              </span>
              <span className={css.percent}>{`${tryParseMoney(percent)}%`}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** One customer's rating: avatar, name, stars and comment. */
export const RatingEntry = memo(function RatingEntry({ rating }: { rating: RatingModel }) {
  return (
    <div className={css.entry} data-testid="rating-entry">
      <div className={css.who}>
        <NetImage url={rating.customer_avatar ?? ''} width={36} height={36} radius={18} />
        <span className={css.name}>{rating.customer_name ?? ''}</span>
      </div>
      <Stars value={rating.star} />
      <p className={css.content}>{rating.content ?? ''}</p>
    </div>
  );
});
