import type { LucideIcon } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';

// The app's icons keep the file names the screens were designed with ("home-active", "arrow
// black"); each lives in its own module under icons/, imported where it is drawn, so a screen's
// code carries only its own marks. Ordinary glyphs come from lucide's per-icon modules, the few
// decorative or multi-part marks are drawn in icon_art. Every mark paints with currentColor, so a
// screen can tint it through `color` or plain CSS.

export const BRAND = 'var(--c-brand)';
export const GREY = 'var(--c-text-2)';
export const DARK = 'var(--c-text)';
export const WHITE = 'var(--c-white)';
export const YELLOW = 'var(--c-yellow)';
export const STAR_ON = '#f09700';
export const STAR_OFF = 'var(--c-border)';
export const RECEIVE = '#0c8a41';
export const SPEND = '#ff4f5d';
export const BOX_OFF = '#bdbdbd';
export const SAND = '#ead7c3';

/** A lucide glyph; `fill` paints its closed shapes too ('tint' only lightly, for selected tab icons). */
type GlyphIcon = { glyph: LucideIcon; fill?: 'solid' | 'tint'; stroke?: number };
/** An own drawing on a `box` of [width, height]; the icon's size is its longer side. */
type DrawnIcon = { box: readonly [number, number]; art: ReactNode };

/** One icon: the design's file name (kept as `data-icon`), its own colour and its drawing. */
export type IconDef = { name: string; color?: string } & (GlyphIcon | DrawnIcon);

export type IconProps = {
  icon: IconDef;
  /** The longer side in CSS pixels (the icon fits a size × size box; decorations keep their proportions). */
  size?: number;
  /** Any CSS colour; each icon has its own default (the brand colour, grey, white, or the text colour). */
  color?: string;
  className?: string;
  /** Accessible name; without it the icon is decorative and hidden from assistive technology. */
  title?: string;
  /**
   * A mark that stands in a line of text grows with the customer's text size: `size` is then its
   * size at the 16 px root, drawn in rem.
   */
  textSized?: boolean;
  style?: CSSProperties;
};

const rem = (px: number) => `${px / 16}rem`;

export function Icon({ icon, size = 24, color, className, title, textSized, style }: IconProps) {
  const css: CSSProperties = { color: color ?? icon.color ?? 'currentColor', flexShrink: 0, ...style };
  const [w, h] = 'box' in icon ? icon.box : [size, size];
  const scale = size / Math.max(w, h);
  if (textSized) {
    css.width = rem(w * scale);
    css.height = rem(h * scale);
  }
  const a11y = title ? { role: 'img', 'aria-label': title } : { 'aria-hidden': true };
  const label = title ? <title>{title}</title> : null;
  if ('glyph' in icon) {
    const Glyph = icon.glyph;
    return (
      <Glyph
        size={size}
        color="currentColor"
        strokeWidth={icon.stroke ?? 2}
        fill={icon.fill ? 'currentColor' : 'none'}
        fillOpacity={icon.fill === 'tint' ? 0.18 : undefined}
        className={className}
        style={css}
        data-icon={icon.name}
        {...a11y}
      >
        {label}
      </Glyph>
    );
  }
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${w} ${h}`}
      width={w * scale}
      height={h * scale}
      className={className}
      style={css}
      data-icon={icon.name}
      {...a11y}
    >
      {label}
      {icon.art}
    </svg>
  );
}
