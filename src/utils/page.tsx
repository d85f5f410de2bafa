import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import type { AnyPage, EntryKind, PageRef, RouteOptions } from '../core/navigator';
import css from './page.module.css';
import { AppBar } from './widget/app_bar';
import { Main } from './widget/landmarks';
import { Spinner } from './widget/spinner';

type Loader = () => Promise<ComponentType>;

/**
 * A view whose code is fetched the first time it is drawn, so the start-up path carries only what
 * the first screen needs. While it arrives it shows a spinner; if it cannot be fetched (the
 * connection dropped) it says so and offers to try again, instead of leaving a blank page.
 * `fallback` stands in for the spinner where the view is one part of a screen already drawn;
 * `frame` draws both, the spinner and the failure, inside what stays around them (a page's app bar).
 */
export function lazyView(
  load: Loader,
  { fallback, frame }: { fallback?: ReactNode; frame?: (body: ReactNode) => ReactNode } = {},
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
      const failed = (
        <LoadFailedView
          onRetry={() => {
            setState('loading');
            setAttempt((a) => a + 1);
          }}
        />
      );
      return frame ? frame(failed) : failed;
    }
    if (fallback !== undefined && !frame) return fallback;
    const spinner = (
      <div className={css.center}>
        <Spinner />
      </div>
    );
    return frame ? frame(spinner) : spinner;
  }
  /** Fetches the code ahead of the first draw; a failed fetch is tried again when the view draws. */
  LazyView.preload = (): Promise<void> => (loaded ? Promise.resolve() : fetchOnce());
  return LazyView;
}

/** How a page's view is given: its code to fetch when it first opens, or the view itself (the introduction). */
export type PageView = { load: Loader } | { view: ComponentType };
/** Each declared page with its view. */
export type PageViews = ReadonlyArray<readonly [AnyPage, PageView]>;

const views = new Map<string, ComponentType>();
/** The titles pages are declared with, for their frame while their code arrives. */
const titles = new Map<string, string>();

/**
 * What a page shows while its code arrives, or when it could not: its app bar, with the back
 * button (which works already) and the declared title, over the loading state or the failure.
 */
function pageFrame(name: string): (body: ReactNode) => ReactNode {
  return (body) => (
    <div className={css.frame}>
      <AppBar title={titles.get(name) ?? ''} />
      <Main className={css.framed}>{body}</Main>
    </div>
  );
}

/**
 * Declares a page (or dialog, sheet): its route name and the types of its argument `A` and result
 * `R`; `title` is what its app bar shows while its code arrives, where it does not depend on the
 * argument. The declaration holds no view, so controllers and views can open each other's pages
 * without importing each other; start-up attaches every view with `providePages`.
 */
export function definePage<A = void, R = void>(
  name: string,
  opts: { kind?: EntryKind; options?: Omit<RouteOptions, 'name' | 'args'>; title?: string } = {},
): PageRef<A, R> {
  if (opts.title !== undefined) titles.set(name, opts.title);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, never per render
  function Page() {
    const View = views.get(name);
    if (!View) throw new Error(`page ${name} has no view`);
    return <View />;
  }
  return { name, component: Page, kind: opts.kind, options: opts.options };
}

/**
 * Attaches the view of each page: a loader (`() => import(...)`), fetched when the page first
 * opens, or the view itself for the introduction. A page (not a dialog or sheet) shows its frame
 * until its code is in.
 */
export function providePages(table: PageViews): void {
  for (const [page, how] of table) {
    if ('view' in how) views.set(page.name, how.view);
    else {
      const kind = page.kind ?? 'page';
      views.set(page.name, lazyView(how.load, kind === 'page' ? { frame: pageFrame(page.name) } : {}));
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
