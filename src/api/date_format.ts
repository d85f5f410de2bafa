// Dates as the models carry them and the fixed patterns they are written in, for requests and for
// the screens alike. Dates are read by their local calendar fields, never through ISO text, so a
// day never shifts by the time-zone offset.

/** A date-time as the models carry it: a JS Date, or a model date-time that can give one. */
export type DateLike = Date | { toDate(): Date };

/** The JS Date behind a model date-time; calendar fields are then read in local time. */
export function asDate(value: DateLike): Date {
  return value instanceof Date ? value : value.toDate();
}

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
