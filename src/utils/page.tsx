import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import type { AnyPage, EntryKind, PageRef, RouteOptions } from '../core/navigator';
import css from './page.module.css';
import { Spinner } from './widget/spinner';

type Loader = () => Promise<ComponentType>;

/**
 * A view whose code is fetched the first time it is drawn, so the start-up path carries only what
 * the first screen needs. While it arrives it shows a spinner; if it cannot be fetched (the
 * connection dropped) it says so and offers to try again, instead of leaving a blank page.
 * `fallback` stands in for the spinner where the view is one part of a screen already drawn.
 */
export function lazyView(
  load: Loader,
  { fallback }: { fallback?: ReactNode } = {},
): ComponentType & { preload(): Promise<void> } {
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

  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, never per render
  function LazyView() {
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
    if (loaded) {
      const View = loaded;
      return <View />;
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
      fallback ?? (
        <div className={css.center}>
          <Spinner />
        </div>
      )
    );
  }
  /** Fetches the code ahead of the first draw; a failed fetch is tried again when the view draws. */
  LazyView.preload = (): Promise<void> => (loaded ? Promise.resolve() : fetchOnce());
  return LazyView;
}

const views = new Map<string, ComponentType>();
/** What attaches the views not yet attached (see `providePages`). */
let provideRest: (() => Promise<unknown>) | undefined;
const awaiting = new Map<string, ComponentType>();

/**
 * A page whose view is not attached yet: a lazy view whose code is the attaching of the rest, so
 * it shows the same spinner, and the same retry when they cannot be fetched.
 */
function awaitingView(name: string): ComponentType {
  let view = awaiting.get(name);
  if (!view) {
    view = lazyView(async () => {
      await provideRest?.();
      const attached = views.get(name);
      if (!attached) throw new Error(`page ${name} has no view`);
      return attached;
    });
    awaiting.set(name, view);
  }
  return view;
}

/**
 * Declares a page (or dialog, sheet): its route name and the types of its argument `A` and result
 * `R`. The declaration holds no view, so controllers and views can open each other's pages without
 * importing each other; start-up attaches every view with `providePages`.
 */
export function definePage<A = void, R = void>(
  name: string,
  opts: { kind?: EntryKind; options?: Omit<RouteOptions, 'name' | 'args'> } = {},
): PageRef<A, R> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, never per render
  function Page() {
    const View = views.get(name);
    if (View) return <View />;
    if (!provideRest) throw new Error(`page ${name} has no view`);
    const Waiting = awaitingView(name);
    return <Waiting />;
  }
  return { name, component: Page, kind: opts.kind, options: opts.options };
}

/**
 * Attaches the view of each page: a loader (`() => import(...)`), fetched when the page first
 * opens, or the view itself for the pages of the start-up path. `before` is what every fetched
 * view needs in place first (fetched alongside the view's own code); it also attaches the views of
 * the pages start-up cannot open, and a page opened before they are attached waits for it.
 */
export function providePages(
  table: ReadonlyArray<readonly [AnyPage, { load: Loader } | { view: ComponentType }]>,
  { before }: { before?: () => Promise<unknown> } = {},
): void {
  if (before) provideRest = before;
  for (const [page, how] of table) {
    if ('view' in how) views.set(page.name, how.view);
    else {
      const { load } = how;
      views.set(
        page.name,
        lazyView(before ? () => Promise.all([before(), load()]).then(([, c]) => c) : load),
      );
    }
  }
}

/**
 * Fetches a page's code ahead of its first opening, where it is known to come next; settles once
 * the code is in or has failed to come (its opening then shows the failure and the retry).
 */
export function preloadPage(page: AnyPage): Promise<void> {
  const view = views.get(page.name) as (ComponentType & { preload?: () => Promise<void> }) | undefined;
  return (view?.preload?.() ?? Promise.resolve()).catch((e: unknown) =>
    console.debug('page code not preloaded', e),
  );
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
