import { rankImage } from '../../../theme/images';
import { type RankRow, segmentFill } from '../controller/accumulate_controller';
import css from './rank_ladder.module.css';

/**
 * The rank ladder: one marker per rung (badge, then a dot ringed on the member's rung and filled
 * on the rungs below it) over a bar that is maroon up to the member's points. The points tab
 * names each rung with its starting points; the account card shows the markers only.
 */
export function RankLadder({
  table,
  index,
  total,
  named = false,
}: {
  table: readonly RankRow[];
  index: number;
  total: number;
  named?: boolean;
}) {
  if (table.length === 0) return <div className={named ? css.named : css.compact} />;
  return (
    <div className={named ? css.named : css.compact} data-testid="rank-ladder" data-index={index}>
      <div className={css.bar} aria-hidden="true">
        {table.slice(1).map(([min], i) => (
          <span key={min} className={css.segment}>
            <span
              className={css.fill}
              style={{ width: `${segmentFill(table, index, total, i) * 100}%` }}
              data-testid="rank-segment"
            />
          </span>
        ))}
      </div>
      <div className={css.markers}>
        {table.map(([min, , name], i) => (
          <div key={min} className={css.marker} data-current={i === index || undefined}>
            <img className={css.badge} src={rankImage(i + 1)} alt="" />
            <span className={i === index ? `${css.ring} ${css.on}` : css.ring}>
              <span className={i < index ? `${css.dot} ${css.reached}` : css.dot} />
            </span>
            {named && (
              <span className={css.caption}>
                <span>{name}</span>
                <span>{min}</span>
              </span>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
