/*
 * Checks the shared date formats and the age text of notifications. The age tests freeze the clock
 * at 15:00 on 10 March 2024, because the text depends on now. Expected values for UTC inputs
 * assume the tests run at UTC+7.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormat } from '../api/date_format';
import { DateTime } from '../api/models/json';
import { StringExtension } from './constant';
import { dateSlash, monthYear, notifyTime, timeAndDate } from './date_time_utils';

describe('date formats', () => {
  // Date months count from 0, so new Date(2024, 1, 3) is 3 February. The month name pattern gives
  // no leading zero, "tháng 2", while MM gives "02".
  it.each([
    [new Date(2024, 1, 3, 7, 5, 9), '07:05 03/02/2024', '03/02/2024', 'tháng 2/2024'],
    [new Date(2024, 11, 31, 23, 59), '23:59 31/12/2024', '31/12/2024', 'tháng 12/2024'],
    [new Date(2025, 0, 1, 0, 0), '00:00 01/01/2025', '01/01/2025', 'tháng 1/2025'],
    // 17:30 UTC is 00:30 of the next day here: formats show local fields.
    [new Date('2024-06-30T17:30:00Z'), '00:30 01/07/2024', '01/07/2024', 'tháng 7/2024'],
  ])('%s', (date, withTime, slash, month) => {
    expect(timeAndDate.format(date)).toBe(withTime);
    expect(dateSlash.format(date)).toBe(slash);
    expect(monthYear.format(date)).toBe(month);
    expect(timeAndDate.format(DateTime.fromDate(date, true))).toBe(withTime);
  });

  it('capitalises the month for the time line', () => {
    expect(StringExtension.toCapitalize(monthYear.format(new Date(2024, 1, 1)))).toBe('Tháng 2/2024');
  });

  it('formats other patterns from the same fields', () => {
    // MM is the month and mm the minute; 05 and 09 differ here, so a mix-up would show.
    expect(new DateFormat('dd.MM - HH:mm:ss').format(new Date(2024, 4, 6, 8, 9, 10))).toBe(
      '06.05 - 08:09:10',
    );
  });
});

describe('notifyTime', () => {
  const now = new Date(2024, 2, 10, 15, 0, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);

  beforeEach(() => {
    vi.useFakeTimers();
    // With time frozen, the 999 ms row stays at 0 seconds; on a running clock one more millisecond
    // would turn it into 1.
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Rows sit on both sides of each unit change, and ages round down: 59,999 ms is 59 seconds,
  // 60,000 ms is 1 minute. Fifteen hours reaches back to 00:00, the oldest age that is still
  // today. The leading space is part of the text.
  it.each([
    [0, ' 0 giây trước'],
    [999, ' 0 giây trước'],
    [1_000, ' 1 giây trước'],
    [59_999, ' 59 giây trước'],
    [60_000, ' 1 phút trước'],
    [5 * 60_000, ' 5 phút trước'],
    [3_599_999, ' 59 phút trước'],
    [3_600_000, ' 1 giờ trước'],
    [15 * 3_600_000, ' 15 giờ trước'],
    // A clock a little ahead of this device's must not read as a negative age.
    [-1, ' 0 giây trước'],
    [-90_000, ' 0 giây trước'],
  ])('%i ms ago gives %j', (ms, text) => {
    expect(notifyTime(ago(ms))).toBe(text);
  });

  // The day is checked before the age, so midnight tomorrow shows its date rather than " 0 giây
  // trước".
  it.each([
    [new Date(2024, 2, 9, 23, 59), '23:59 09/03/2024'],
    [new Date(2024, 2, 11, 0, 0), '00:00 11/03/2024'],
    [new Date(2023, 2, 10, 15, 0), '15:00 10/03/2023'],
  ])('another day, %s, gives the full date', (time, text) => {
    expect(notifyTime(time)).toBe(text);
  });

  it('takes a model date-time, UTC or local', () => {
    expect(notifyTime(DateTime.parse('2024-03-10T07:58:00.000Z'))).toBe(' 2 phút trước');
    expect(notifyTime(DateTime.parse('2024-03-10T14:58:00'))).toBe(' 2 phút trước');
    // This is 23:59 local time on 9 March, 15 hours and 1 minute ago, so it has just fallen out of
    // today.
    expect(notifyTime(DateTime.parse('2024-03-09T16:59:00.000Z'))).toBe('23:59 09/03/2024');
  });
});
