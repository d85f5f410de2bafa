// Shared text and date helpers, and the names of the theme's shadows and gradients.
import { asDate, type DateLike } from '../api/date_like';

// The sign-up and sign-in forms have always accepted exactly this shape; it is deliberately loose
// (no end anchor, and "+-/" is a range that lets a comma in), so keep it as it is.
const emailPattern = /^[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

const hex8 = /^[0-9a-fA-F]{8}$/;

export const StringExtension = {
  /**
   * A CSS colour from a hex text in RGB or ARGB order ("#791F21", "80791F21"); undefined when
   * the text is not six or eight hex digits once every "#" is removed.
   */
  toColor(text: string): string | undefined {
    let hex = text.replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!hex8.test(hex)) return undefined;
    const alpha = hex.slice(0, 2).toLowerCase();
    const rgb = hex.slice(2).toLowerCase();
    return alpha === 'ff' ? `#${rgb}` : `#${rgb}${alpha}`;
  },

  isValidEmail(text: string): boolean {
    if (text.trim() === '') return false;
    return emailPattern.test(text);
  },

  /** Title case with single spaces: "nGUYỄN   văn a" gives "Nguyễn Văn A". */
  toCapitalize(text: string): string {
    return text
      .toLowerCase()
      .split(' ')
      .filter((piece) => piece !== '')
      .map((piece) => {
        const first = String.fromCodePoint(piece.codePointAt(0) ?? 0);
        return first.toUpperCase() + piece.slice(first.length);
      })
      .join(' ');
  },
};

export const DateUtils = {
  /** Same local year, month and day as now. */
  isToday(value: DateLike): boolean {
    return DateUtils.isAtSameDay(value, new Date());
  },

  /** Same local year, month and day. */
  isAtSameDay(value: DateLike, other: DateLike): boolean {
    const a = asDate(value);
    const b = asDate(other);
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  },
};

// The shadows and gradients live in the theme as custom properties; these name them for the rare
// style that must be set from code. Style sheets read the properties themselves.
/** Card shadow of lists and tiles. */
export const primaryShadow = 'var(--shadow-primary)';
/** Shadow of the flash-sale items. */
export const boxShadow = 'var(--shadow-box)';
/** Shadow of the lucky wheel. */
export const blackShadow = 'var(--shadow-black)';

/** Side menu, profile, account and home headers. */
export const yellowGradient = 'var(--gradient-yellow)';
/** Voucher ticket. */
export const orangeGradient = 'var(--gradient-orange)';
/** Voucher ticket. */
export const purpleGradient = 'var(--gradient-purple)';
