import { FAILED } from '../../api/failure';
import css from './retry_line.module.css';

/**
 * What a part of a page shows when its own silent load failed: "Thất bại, có lỗi xảy ra" and
 * "Thử lại". Words only, for a part that is already one tap target and retries when tapped (a
 * button cannot hold another); a part that is not one uses `LoadStateView compact` with `onRetry`.
 */
export function RetryLine() {
  return (
    <span className={css.line} data-testid="retry-line">
      <span className={css.text}>{FAILED}</span>
      <span className={css.action}>Thử lại</span>
    </span>
  );
}
