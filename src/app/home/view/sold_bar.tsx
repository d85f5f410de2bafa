import { Icon } from '../../../theme/icon';
import { fireIcon } from '../../../theme/icons/fire';
import { soldFraction } from '../controller/countdown';
import css from './flash_sale.module.css';

/** "Đã bán n" over a bar filled by the share of the stock sold; `width` in pixels or CSS. */
export function SoldBar({
  sold,
  inventory,
  width,
}: {
  sold: number | null | undefined;
  inventory: number | null | undefined;
  width: number | string;
}) {
  const f = soldFraction(sold, inventory);
  return (
    <div className={css.bar} style={{ width }} data-testid="sold-bar">
      <div className={css.fill} style={{ width: `${f * 100}%` }} data-testid="sold-fill" />
      <Icon icon={fireIcon} size={18} className={css.flame} />
      <span className={css.sold}>{`Đã bán ${sold ?? 0}`}</span>
    </div>
  );
}
