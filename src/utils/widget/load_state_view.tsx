import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FAILED } from '../../api/failure';
import { images } from '../../theme/images';
import type { LoadState } from '../load_state';
import css from './load_state_view.module.css';
import { Spinner } from './spinner';

/** "Không tìm thấy kết quả phù hợp" under the no-data picture. */
export function EmptyView({ text = 'Không tìm thấy kết quả phù hợp' }: { text?: string }) {
  return (
    <div className={css.empty} data-testid="empty-view">
      <img className={css.picture} src={images.noData} alt="" />
      <p className={css.text}>{text}</p>
    </div>
  );
}

/** The failure line of a load, with "Thử lại" when it can be tried again. */
function Failure({ text, onRetry, className }: { text: string; onRetry?: () => void; className?: string }) {
  return (
    <div className={className} role="alert">
      {text}
      {onRetry && (
        <button type="button" className={css.retry} onClick={onRetry}>
          Thử lại
        </button>
      )}
    </div>
  );
}

type LoadStateViewProps<T> = {
  state: LoadState<T>;
  /** In place of the standard empty view. */
  empty?: ReactNode;
  onRetry?: () => void;
  compact?: boolean;
  /** The box the compact form's views sit in. */
  className?: string;
  children: (value: T) => ReactNode;
};

/**
 * One of the four views of a page driven by a load state: a spinner while loading, the empty view,
 * the error text (with "Thử lại" given `onRetry`), or `children` with the loaded value. An observer
 * itself: what `children` reads of a controller besides the value (a row removed from a list)
 * redraws it, which the page's own observer would not see, as `children` runs in this component's
 * render.
 *
 * `compact` is the form for a section or strip inside a page: a small spinner, the empty line
 * the caller gives, and "Thất bại, có lỗi xảy ra" with its retry, each centred in `className`
 * (the section's own placeholder box) and in the colour of the text around it.
 */
export const LoadStateView = observer(function LoadStateView<T>({
  state,
  empty,
  onRetry,
  compact = false,
  className,
  children,
}: LoadStateViewProps<T>) {
  if (state.kind === 'success') return children(state.value);
  if (compact) {
    const box = className ? `${css.compact} ${className}` : css.compact;
    switch (state.kind) {
      case 'loading':
        return (
          <div className={box}>
            <Spinner small />
          </div>
        );
      case 'empty':
        return <div className={box}>{empty ?? <EmptyView />}</div>;
      case 'error':
        return <Failure text={FAILED} onRetry={onRetry} className={box} />;
    }
  }
  switch (state.kind) {
    case 'loading':
      return (
        <div className={css.loading}>
          <Spinner small />
        </div>
      );
    case 'empty':
      return empty ?? <EmptyView />;
    case 'error':
      return <Failure text={`A error occurred: ${state.message}`} onRetry={onRetry} className={css.error} />;
  }
}) as <T>(props: LoadStateViewProps<T>) => ReactNode;
