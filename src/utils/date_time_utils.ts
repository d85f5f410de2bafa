// The app's shared date formats (patterns of `api/date_format.ts`) and the age text of notifications.
import { DateFormat } from '../api/date_format';
import { asDate, type DateLike } from '../api/date_like';
import { DateUtils } from './constant';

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
