import { type ComponentType, useEffect, useState } from 'react';
import css from './lazy_page.module.css';
import { Spinner } from './widget/spinner';

/**
 * A page whose code is fetched the first time it opens, so the start-up path carries only what the
 * first screen needs. While it arrives the page shows a spinner; if it cannot be fetched (the
 * connection dropped) it says so and offers to try again, instead of leaving a blank page.
 */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;

  function fetchOnce(): Promise<void> {
    pending ??= load()
      .then((c) => {
        loaded = c;
      })
      .finally(() => {
        pending = undefined;
      });
    return pending;
  }

  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, never per render
  return function LazyPage() {
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(loaded ? 'ready' : 'loading');
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded || attempt < 0) return;
      let live = true;
      fetchOnce().then(
        () => live && setState('ready'),
        (e: unknown) => {
          console.debug('page code not loaded', e);
          if (live) setState('failed');
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (state === 'ready' && loaded) {
      const Page = loaded;
      return <Page />;
    }
    if (state === 'failed') {
      return (
        <LoadFailedView
          onRetry={() => {
            setState('loading');
            setAttempt((a) => a + 1);
          }}
        />
      );
    }
    return (
      <div className={css.center}>
        <Spinner />
      </div>
    );
  };
}

/** What a page or tab shows when its code could not be fetched or drawn: the failure and a retry. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={css.center} role="alert">
      <p>Thất bại, có lỗi xảy ra</p>
      <button type="button" className={css.retry} onClick={onRetry}>
        Thử lại
      </button>
    </div>
  );
}
