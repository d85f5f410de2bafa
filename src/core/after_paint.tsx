import { Children, isValidElement, type Key, type ReactNode, useEffect, useState } from 'react';

/**
 * Runs `fn` in a task of its own once the next frame has been drawn (the frame callback runs just
 * before that frame, the timer after it). The returned function cancels it.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const idleQueue: Array<() => void> = [];
let pumping = false;

function nextIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 });
  // No idle callbacks (Safari): after the next frame and a short pause.
  else afterNextPaint(() => setTimeout(fn, 200));
}

/** Runs the first waiting job in this idle period, the next one after its drawing is on screen. */
function pump(): void {
  try {
    idleQueue.shift()?.();
  } finally {
    if (idleQueue.length === 0) pumping = false;
    else afterNextPaint(() => nextIdle(pump));
  }
}

/**
 * Runs `fn` when the page is next idle, one such job per idle period (each one's drawing is a task
 * of its own), each within a few seconds at the latest. The returned function cancels it.
 */
export function whenIdle(fn: () => void): () => void {
  idleQueue.push(fn);
  if (!pumping) {
    pumping = true;
    nextIdle(pump);
  }
  return () => {
    const i = idleQueue.indexOf(fn);
    if (i >= 0) idleQueue.splice(i, 1);
  };
}

/**
 * Draws `children` once the frame around them is on screen, in a task of their own, so a large
 * first drawing (a tab) does not hold up the page that opens with it; with `idle`, only once the
 * page has nothing else to do (for what nobody needs at once, such as the hidden side menu). Until
 * then `fallback` shows; `now` draws them at once (the side menu as it starts to open).
 *
 * Not a transition: the children read MobX state, and a transition render that sees an observable
 * change meanwhile is thrown away and done again synchronously, the longest task of all.
 */
export function AfterPaint({
  children,
  fallback = null,
  idle = false,
  now = false,
}: {
  children: ReactNode;
  fallback?: ReactNode;
  idle?: boolean;
  now?: boolean;
}) {
  const [ready, setReady] = useState(now);
  useEffect(() => {
    if (ready) return;
    const show = () => setReady(true);
    if (now) show();
    else return idle ? whenIdle(show) : afterNextPaint(show);
  }, [idle, now, ready]);
  return ready || now ? children : fallback;
}

/**
 * Draws its children one at a time, one more after each frame: a long screen's sections each cost
 * a task of their own instead of one long one. The first shows at once; a child drawn stays
 * drawn, and one that comes later (a section for members only) waits its frame without moving the
 * others.
 */
export function OneByOne({ children }: { children: ReactNode }) {
  const items = Children.toArray(children).filter(isValidElement);
  const [drawn, setDrawn] = useState<ReadonlySet<Key | null>>(() => new Set([items[0]?.key ?? null]));
  const next = items.find((c) => !drawn.has(c.key))?.key;
  useEffect(
    () => (next === undefined ? undefined : afterNextPaint(() => setDrawn((d) => new Set(d).add(next)))),
    [next],
  );
  return items.filter((c) => drawn.has(c.key));
}

/**
 * The rows of `rows` to draw now: at least `step` at once, then `step` more after each frame until
 * all are drawn, so a page of rows arriving is drawn over a few short frames instead of one long
 * one. Rows already drawn stay drawn (a list that is cut short draws at most its new length).
 */
export function useDrawnRows<T>(rows: readonly T[], step: number): readonly T[] {
  const total = rows.length;
  const [drawn, setDrawn] = useState(step);
  const now = Math.min(total, Math.max(drawn, step));
  useEffect(
    () =>
      now < total
        ? afterNextPaint(() => setDrawn((d) => Math.min(total, Math.max(d, now) + step)))
        : undefined,
    [now, total, step],
  );
  return now < total ? rows.slice(0, now) : rows;
}
