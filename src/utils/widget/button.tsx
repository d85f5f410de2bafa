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
 * submit show the blocking loader, which takes further taps until the answer is in.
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
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={className ? `${css.button} ${className}` : css.button}
      style={style}
      data-testid={testId}
      onClick={onTap && (() => onTap())}
    >
      {text}
    </button>
  );
}
