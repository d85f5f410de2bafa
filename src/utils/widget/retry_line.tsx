import { FAILED } from '../../api/failure';
import css from './retry_line.module.css';

/**
 * What a part of a page shows when its own silent load failed: "Thất bại, có lỗi xảy ra" and
 * "Thử lại". Words only, for a part that is already one tap target and retries when tapped; with
 * `onRetry` it is a button of its own.
 */
export function RetryLine({ onRetry }: { onRetry?: () => void }) {
  const words = (
    <>
      <span className={css.text}>{FAILED}</span>
      <span className={css.action}>Thử lại</span>
    </>
  );
  if (!onRetry)
    return (
      <span className={css.line} data-testid="retry-line">
        {words}
      </span>
    );
  return (
    <button type="button" className={`${css.line} ${css.button}`} data-testid="retry-line" onClick={onRetry}>
      {words}
    </button>
  );
}
