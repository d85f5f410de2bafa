// The fixed patterns dates are written in, for requests and for the screens alike. Dates are read
// by their local calendar fields, never through ISO text, so a day never shifts by the time-zone
// offset.
import { asDate, type DateLike } from './date_like';

const pad2 = (n: number): string => String(n).padStart(2, '0');

const tokens: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, '0'),
  MMMM: (d) => `tháng ${d.getMonth() + 1}`,
  MM: (d) => pad2(d.getMonth() + 1),
  dd: (d) => pad2(d.getDate()),
  HH: (d) => pad2(d.getHours()),
  mm: (d) => pad2(d.getMinutes()),
  ss: (d) => pad2(d.getSeconds()),
};

const tokenPattern = /yyyy|MMMM|MM|dd|HH|mm|ss/g;

/**
 * A fixed date pattern. Only the fields the app shows are known (yyyy, MMMM, MM, dd, HH, mm, ss);
 * MMMM is the Vietnamese month name "tháng 1" to "tháng 12", with a lower-case first letter.
 */
export class DateFormat {
  constructor(readonly pattern: string) {}

  format(value: DateLike): string {
    const d = asDate(value);
    return this.pattern.replace(tokenPattern, (token) => tokens[token]?.(d) ?? token);
  }
}
