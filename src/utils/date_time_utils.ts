// The app's shared date formats and the age text of notifications. Dates are read by their
// local calendar fields, never through ISO text, so a day never shifts by the time-zone offset.
import { asDate, type DateLike, DateUtils } from './constant';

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

export const timeAndDate = new DateFormat('HH:mm dd/MM/yyyy');
export const dateSlash = new DateFormat('dd/MM/yyyy');
export const monthYear = new DateFormat('MMMM/yyyy');

/**
 * How long ago a notification came, for today's ones (" 5 phút trước"); older ones show their
 * time and date. A time slightly ahead of this device's clock reads as " 0 giây trước".
 */
export function notifyTime(time: DateLike): string {
  if (!DateUtils.isToday(time)) return timeAndDate.format(time);
  const d = Math.max(0, Date.now() - asDate(time).getTime());
  if (d < 60_000) return ` ${Math.trunc(d / 1_000)} giây trước`;
  if (d < 3_600_000) return ` ${Math.trunc(d / 60_000)} phút trước`;
  return ` ${Math.trunc(d / 3_600_000)} giờ trước`;
}
