import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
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

/**
 * One of the four views of a page driven by a load state: a spinner while loading, the empty view,
 * the error text, or `children` with the loaded value. An observer itself: what `children` reads
 * of a controller besides the value (a row removed from a list) redraws it, which the page's own
 * observer would not see, as `children` runs in this component's render.
 */
export const LoadStateView = observer(function LoadStateView<T>({
  state,
  empty,
  children,
}: {
  state: LoadState<T>;
  /** In place of the standard empty view. */
  empty?: ReactNode;
  children: (value: T) => ReactNode;
}) {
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
      return (
        <div className={css.error} role="alert">
          {`A error occurred: ${state.message}`}
        </div>
      );
    case 'success':
      return children(state.value);
  }
}) as <T>(props: { state: LoadState<T>; empty?: ReactNode; children: (value: T) => ReactNode }) => ReactNode;
