import { nav } from '../../core/navigator';
import { Icon } from '../../theme/icon';
import { arrowBlackIcon } from '../../theme/icons/arrow_black';
import { arrowWhiteIcon } from '../../theme/icons/arrow_white';
import css from './back_button.module.css';

/** The back arrow of every page's app bar: one route back, unless the page handles it itself. */
export function BackButton({ white = false, onClick }: { white?: boolean; onClick?: () => void }) {
  return (
    <button
      type="button"
      className={css.leading}
      aria-label="Quay lại"
      onClick={onClick ?? (() => nav.back())}
    >
      <Icon icon={white ? arrowWhiteIcon : arrowBlackIcon} />
    </button>
  );
}
