import type { CSSProperties } from 'react';
import css from './button.module.css';

export type DefaultButtonProps = {
  text: string;
  /** Drawn height in px (32 to 50 across the app); larger text makes the button taller, never clipped. */
  height?: number;
  /** Box width: px, any CSS length, or Infinity / absent to fill the parent. */
  width?: number | string;
  fontSize?: number;
  /** CSS colours; the defaults give the filled maroon button. */
  textColor?: string;
  color?: string;
  borderColor?: string;
  className?: string;
  testId?: string;
  /**
   * Drawn as not ready (dimmed, `aria-disabled`) while what it acts on is still on its way. Taps
   * still reach `onTap`, so the screen can say why nothing happens.
   */
  notReady?: boolean;
} & (
  | { onTap: () => void; submit?: false }
  /** The submit button of its `Form`: a tap, like Enter in a field, runs the form's `onSubmit`. */
  | { submit: true; onTap?: never }
);

function cssWidth(width: number | string | undefined): string | number {
  if (width === undefined || width === Number.POSITIVE_INFINITY) return '100%';
  return width;
}

/**
 * The app's standard action button. Two looks occur: filled (the defaults) and outlined, with
 * `color` light, `textColor` and `borderColor` maroon. It has no disabled state: screens that
 * submit show the blocking loader, which takes further taps until the answer is in; one that waits
 * for its data first is drawn `notReady`.
 */
export function DefaultButton({
  onTap,
  text,
  height = 44,
  width,
  fontSize = 14,
  textColor = 'var(--c-white)',
  color = 'var(--c-brand)',
  borderColor = 'transparent',
  className,
  testId,
  notReady = false,
  submit,
}: DefaultButtonProps) {
  const style: CSSProperties = {
    minHeight: height,
    width: cssWidth(width),
    fontSize: `${fontSize / 16}rem`,
    color: textColor,
    background: color,
    borderColor,
  };
  const classes = [css.button, notReady && css.notReady, className].filter(Boolean).join(' ');
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={classes}
      style={style}
      data-testid={testId}
      aria-disabled={notReady || undefined}
      onClick={onTap && (() => onTap())}
    >
      {text}
    </button>
  );
}
