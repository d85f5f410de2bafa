/*
 * Wraps its children in a button whose pressed look follows the pointer, while the action itself
 * hangs on the click, so the keyboard triggers it too.
 */
import { type ReactNode, useState } from 'react';
import css from './picker.module.css';

/** A tap target that shrinks to 0.9 while pressed and takes the focus from any open field. */
export function JumpingButton({
  children,
  onTap,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  label?: string;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={css.jumping}
      aria-label={label}
      style={{ transform: pressed ? 'scale(0.9)' : undefined }}
      onPointerDown={() => {
        // The check rules out null and elements that are not HTML.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        setPressed(true);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
