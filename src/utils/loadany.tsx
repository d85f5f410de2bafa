import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LoadStatus } from './load_state';
import css from './loadany.module.css';
import { Spinner } from './widget/spinner';

export { LoadStatus } from './load_state';

/** The scroll fallback's idea of "the scroll has ended", where `scrollend` is missing. */
export const scrollIdleMs = 150;
/** How far (after resistance) a pull at the top must go to refresh. */
export const pullThreshold = 60;
const pullMax = 100;
const pullResistance = 0.5;
/** How far a finger or mouse must move before its gesture counts as a drag rather than a tap. */
const dragSlop = 5;

/** True when the element is scrolled to its very end; a short list always is. */
export function isAtBottom(el: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>): boolean {
  return el.scrollHeight - el.clientHeight - el.scrollTop < 1;
}

function ErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className={css.errorIcon}>
      <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
    </svg>
  );
}

function Footer({ status, onRetry }: { status: LoadStatus; onRetry: () => void }) {
  switch (status) {
    case LoadStatus.normal:
      return <div className={css.box} />;
    case LoadStatus.loading:
      return (
        <div className={`${css.box} ${css.row}`}>
          <Spinner small />
          <span className={css.text}>Đang tải...</span>
        </div>
      );
    case LoadStatus.error:
      return (
        <button type="button" className={`${css.box} ${css.row} ${css.retry}`} onClick={onRetry}>
          <ErrorIcon />
          <span className={css.text}>Thất bại, có lỗi xảy ra</span>
        </button>
      );
    default:
      return null;
  }
}

/**
 * The scroll container of a paged list. It shows the paging footer for `status` (kept above the
 * bottom safe-area inset) and calls `onLoadMore` when a scroll or drag ends at the very bottom
 * while the status is normal; the owner sets every status itself. A touch pull at the top beyond
 * the threshold calls `onRefresh`, whose promise keeps the indicator turning.
 */
export function LoadAny({
  status,
  onLoadMore,
  onRefresh,
  children,
  className,
}: {
  status: LoadStatus;
  onLoadMore: () => void;
  onRefresh?: () => unknown;
  children?: ReactNode;
  className?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The latest props for the listeners, which are attached once. The status is also marked
  // loading the moment a page is asked for, so that the touch end and the scroll end of one
  // gesture don't both ask before the owner's new status arrives.
  const latest = useRef({ status, onLoadMore, onRefresh });
  useLayoutEffect(() => {
    latest.current = { status, onLoadMore, onRefresh };
  });

  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let wheelIdle: ReturnType<typeof setTimeout> | undefined;
    let touch: { x: number; y: number; fromTop: boolean; pulled: number; moved: boolean } | null = null;
    let mouse: { x: number; y: number; moved: boolean } | null = null;
    let alive = true;

    const askIfAtBottom = () => {
      const l = latest.current;
      if (l.status !== LoadStatus.normal || !isAtBottom(el)) return;
      l.status = LoadStatus.loading;
      l.onLoadMore();
    };
    const onScrollEnd = () => askIfAtBottom();
    const onScroll = () => {
      clearTimeout(idle);
      idle = setTimeout(askIfAtBottom, scrollIdleMs);
    };
    const onWheel = () => {
      clearTimeout(wheelIdle);
      wheelIdle = setTimeout(askIfAtBottom, scrollIdleMs);
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || e.touches.length > 1) {
        touch = null;
        return;
      }
      touch = { x: t.clientX, y: t.clientY, fromTop: el.scrollTop <= 0, pulled: 0, moved: false };
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (touch && t && Math.hypot(t.clientX - touch.x, t.clientY - touch.y) > dragSlop) touch.moved = true;
      if (!touch || !t || !touch.fromTop || !latest.current.onRefresh) return;
      const dy = t.clientY - touch.y;
      if (dy <= 0 || el.scrollTop > 0) {
        if (touch.pulled) setPull(0);
        touch.pulled = 0;
        return;
      }
      touch.pulled = Math.min(pullMax, dy * pullResistance);
      setPull(touch.pulled);
      if (e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length > 0) return;
      const pulled = touch?.pulled ?? 0;
      // A tap on a row is no scroll: only a finger that dragged can end one.
      const dragged = touch?.moved ?? false;
      touch = null;
      setPull(0);
      const refresh = latest.current.onRefresh;
      if (pulled >= pullThreshold && refresh) {
        setRefreshing(true);
        Promise.resolve()
          .then(refresh)
          .catch((err: unknown) => console.debug('refresh failed', err))
          .finally(() => {
            if (alive) setRefreshing(false);
          });
        return;
      }
      if (dragged) askIfAtBottom();
    };

    const onPointerDown = (e: PointerEvent) => {
      mouse = e.pointerType === 'mouse' ? { x: e.clientX, y: e.clientY, moved: false } : null;
    };
    const onPointerMove = (e: PointerEvent) => {
      if (mouse && Math.hypot(e.clientX - mouse.x, e.clientY - mouse.y) > dragSlop) mouse.moved = true;
    };
    const onPointerUp = () => {
      const dragged = mouse?.moved;
      mouse = null;
      if (dragged) askIfAtBottom();
    };

    const hasScrollEnd = 'onscrollend' in window;
    if (hasScrollEnd) el.addEventListener('scrollend', onScrollEnd);
    else el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    return () => {
      alive = false;
      clearTimeout(idle);
      clearTimeout(wheelIdle);
      el.removeEventListener('scrollend', onScrollEnd);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const indicator = refreshing ? pullThreshold : pull;
  return (
    <div
      ref={scroller}
      className={className ? `${css.scroller} ${className}` : css.scroller}
      data-load-status={status}
    >
      {indicator > 0 && (
        <div
          className={css.refresh}
          style={{ height: indicator, opacity: refreshing ? 1 : Math.min(1, pull / pullThreshold) }}
          data-testid="refresh-indicator"
        >
          <Spinner small />
        </div>
      )}
      {children}
      {/* A new footer for each state: rows arriving above it then add to the page rather than
          move the footer, which the browser would count as the page shifting. */}
      <div key={status} className={css.footer} data-key="__LAST_ITEM" data-testid="load-footer">
        <Footer status={status} onRetry={() => latest.current.onLoadMore()} />
      </div>
    </div>
  );
}
