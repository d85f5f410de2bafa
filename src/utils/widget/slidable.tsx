import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import css from './slidable.module.css';

/** How far a finger must move sideways before the row follows it rather than the list scrolling. */
const slop = 6;

/**
 * A row that slides from the end towards the start to reveal its `action` (`actionWidth` wide).
 * A slide past half the action opens it; a tap on the row while it is open closes it instead of
 * reaching the row. Vertical moves stay the list's.
 *
 * The action takes no focus while it is hidden (inert). Keyboard focus within the row shows it:
 * the row's own content narrows beside it, so everything in the row stays in sight, and Tab goes
 * on from the row's last control to the action.
 */
export function Slidable({
  children,
  action,
  actionWidth = 80,
}: {
  children: ReactNode;
  action: ReactNode;
  actionWidth?: number;
}) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [keyboard, setKeyboard] = useState(false);
  const drag = useRef<
    { x: number; y: number; from: number; sideways: boolean | undefined; id: number } | undefined
  >(undefined);
  const moved = useRef(false);

  const finish = () => {
    const d = drag.current;
    drag.current = undefined;
    setDragging(false);
    if (!d?.sideways) return;
    setOffset((o) => (o < -actionWidth / 2 ? -actionWidth : 0));
  };

  const shown = keyboard || dragging || offset !== 0;
  return (
    <div
      className={keyboard ? `${css.slidable} ${css.keyboard}` : css.slidable}
      style={{ '--action-width': `${actionWidth}px` } as CSSProperties}
      onFocus={(e) => {
        if (e.target instanceof Element && e.target.matches(':focus-visible')) setKeyboard(true);
      }}
      onBlur={(e) => {
        const row = e.currentTarget;
        const to = e.relatedTarget;
        if (to instanceof Node && row.contains(to)) return;
        // Focus taken by a dialog over the page (the page beneath turns inert) comes back to the
        // row when the dialog closes: the action stays shown for it.
        if (row.closest('[inert]')) return;
        setKeyboard(false);
      }}
    >
      <div
        className={dragging ? css.content : `${css.content} ${css.animated}`}
        style={{ transform: keyboard ? undefined : `translateX(${offset}px)` }}
        onPointerDown={(e) => {
          moved.current = false;
          drag.current = { x: e.clientX, y: e.clientY, from: offset, sideways: undefined, id: e.pointerId };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (d.sideways === undefined) {
            if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
            d.sideways = Math.abs(dx) > Math.abs(dy);
            if (!d.sideways) return;
            e.currentTarget.setPointerCapture?.(e.pointerId);
            setDragging(true);
          }
          if (!d.sideways) return;
          moved.current = true;
          setOffset(Math.min(0, Math.max(-actionWidth, d.from + dx)));
        }}
        onPointerUp={finish}
        onPointerCancel={finish}
        onClickCapture={(e) => {
          // The click that ends a slide, or a tap while open, only moves the row.
          if (moved.current || offset !== 0) {
            e.stopPropagation();
            e.preventDefault();
            if (!moved.current) setOffset(0);
          }
          moved.current = false;
        }}
      >
        {children}
      </div>
      <div className={css.action} style={{ width: actionWidth }} inert={!shown}>
        {action}
      </div>
    </div>
  );
}
