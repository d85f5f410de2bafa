import { type FocusEvent, type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import type { BannerModel } from '../../../api/models/banner_model';
import { NetImage } from '../../../utils/widget/net_image';
import css from './home_screen.module.css';

/** A banner stays this long before the next one comes. */
export const BANNER_MS = 10_000;
/** Below this many banners the stack does not loop (it would show the same card twice). */
const LOOP_FROM = 3;
/** A drag over this share of the width turns the card; a shorter one springs back. */
const TURN_AT = 0.2;
/** Cards further than this behind the current one stand where this one stands. */
const DEPTH = 2;

/**
 * Where card `i` stands when `active` is the current one: 0 the current, 1 and 2 waiting behind
 * it, -1 gone to the left. In a loop the positions run round, from -1 to n - 2.
 */
export function place(i: number, active: number, n: number, loop: boolean): number {
  if (!loop) return i - active;
  return ((((i - active + 1) % n) + n) % n) - 1;
}

/**
 * The look of a card at position `p` (fractional while a finger drags): the current card whole,
 * the next ones a little smaller behind it, showing at its right edge, the ones gone out to the
 * left. (The cards turn on their right edge.)
 */
export function cardTransform(p: number): string {
  if (p <= 0) return `translateX(${Math.max(p, -DEPTH) * 110}%)`;
  const d = Math.min(p, DEPTH);
  return `translateX(${d * 7}px) scale(${1 - d * 0.08})`;
}

type Drag = { id: number; x0: number; y0: number; width: number; dx: number; sideways?: boolean };

/**
 * The header banners as a stack of cards that moves to the left, by itself every ten seconds and
 * under the finger; with three or more it loops, with fewer the last hands over to the first.
 * Nothing at all without banners, but their place while they are `pending` (not known yet).
 * `running` off (the home tab out of sight) holds the timer.
 * Drawn with transforms only: one timer per banner shown, no work between changes. Only the
 * current card's picture is asked for until it has come.
 *
 * From the keyboard the stack takes focus and the arrow keys turn it; a screen reader meets it as a
 * carousel of numbered slides with a previous and a next button (not drawn). While focus is in it,
 * it does not advance by itself, and a turn is read out.
 */
export function BannerSwiper({
  banners,
  running,
  pending = false,
}: {
  banners: readonly BannerModel[];
  running: boolean;
  pending?: boolean;
}) {
  const n = banners.length;
  const loop = n >= LOOP_FROM;
  const [active, setActive] = useState(0);
  const [dx, setDx] = useState(0);
  const [focused, setFocused] = useState(false);
  // The cards behind ask for their pictures once the first one has come (or failed): on a slow
  // link they would otherwise share it with the one the customer sees.
  const [settled, setSettled] = useState(false);
  const drag = useRef<Drag | null>(null);
  const current = n === 0 ? 0 : Math.min(active, n - 1);
  const dragging = dx !== 0;
  const firstIn = settled || !banners[current]?.image;
  // The current card last drawn: a card that runs round the loop jumps to its new place instead of
  // crossing the stack.
  const drawn = useRef(current);
  useEffect(() => {
    drawn.current = current;
  });

  const turn = (by: number) => {
    if (n < 2) return;
    setActive((a) => {
      const next = Math.min(a, n - 1) + by;
      if (loop) return (next + n) % n;
      return Math.max(0, Math.min(n - 1, next));
    });
  };

  // Restarted by every change, a swipe too, and held while a finger is on the stack.
  useEffect(() => {
    if (!running || n < 2 || dragging || focused) return;
    // Without a loop the last banner hands over to the first.
    const timer = setTimeout(() => setActive(current >= n - 1 ? 0 : current + 1), BANNER_MS);
    return () => clearTimeout(timer);
  }, [running, n, current, dragging, focused]);

  if (n === 0)
    return pending ? (
      <div className={css.banners} aria-busy="true" data-testid="banners-pending">
        <div className={`${css.stack} ${css.pendingCard}`} />
      </div>
    ) : null;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (n < 2 || drag.current) return;
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      width: e.currentTarget.clientWidth || 1,
      dx: 0,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const mx = e.clientX - d.x0;
    const my = e.clientY - d.y0;
    if (d.sideways === undefined) {
      if (Math.abs(mx) < 6 && Math.abs(my) < 6) return;
      // A mostly vertical move is the page's scroll (or its pull to refresh), not a swipe.
      d.sideways = Math.abs(mx) > Math.abs(my);
      if (!d.sideways) {
        drag.current = null;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.dx = mx;
    setDx(mx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const share = d.dx / d.width;
    if (share <= -TURN_AT) turn(1);
    else if (share >= TURN_AT) turn(-1);
    setDx(0);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'ArrowRight') turn(1);
    else if (e.key === 'ArrowLeft') turn(-1);
    else return;
    e.preventDefault();
  };
  const onBlur = (e: FocusEvent<HTMLElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget)) setFocused(false);
  };

  const width = drag.current?.width ?? 1;
  return (
    <section
      className={css.banners}
      data-testid="banners"
      data-active={current}
      aria-roledescription="băng chuyền"
      aria-label="Banner"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the carousel takes focus for its arrow keys
      tabIndex={0}
      onKeyDown={onKeyDown}
      // A tap focuses it too; only keyboard (or screen-reader) focus holds the turning.
      onFocus={(e) => setFocused(e.target.matches(':focus-visible'))}
      onBlur={onBlur}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {n > 1 && (
        <>
          <button type="button" className={css.hiddenTitle} tabIndex={-1} onClick={() => turn(-1)}>
            Banner trước
          </button>
          <button type="button" className={css.hiddenTitle} tabIndex={-1} onClick={() => turn(1)}>
            Banner sau
          </button>
        </>
      )}
      <div className={css.stack} aria-live={focused ? 'polite' : 'off'}>
        {banners.map((b, i) => {
          const p = place(i, current, n, loop);
          const jumped = Math.abs(place(i, drawn.current, n, loop) - p) > 1;
          const at = p + (dragging ? dx / width : 0);
          return (
            // biome-ignore lint/a11y/useSemanticElements: a slide of the carousel, not a set of form fields
            <div
              key={b._id ?? i}
              className={css.slide}
              data-testid="banner"
              role="group"
              aria-roledescription="trang"
              aria-label={`${i + 1} / ${n}`}
              aria-hidden={p !== 0 || undefined}
              style={{
                transform: cardTransform(at),
                transition: dragging || jumped ? 'none' : undefined,
                zIndex: n - Math.abs(p),
                visibility: p < -1 || p > DEPTH ? 'hidden' : undefined,
              }}
            >
              {(firstIn || i === current) && (
                <NetImage
                  url={b.image}
                  className={css.bannerImage}
                  radius={12}
                  eager={i === 0}
                  onSettled={i === current ? () => setSettled(true) : undefined}
                />
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
}
