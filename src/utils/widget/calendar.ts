// Calendar arithmetic of the day strip and the range picker. Everything works on local calendar
// fields (year, month, day) and builds dates with the Date(y, m, d) constructor, so that a DST
// change or a time of day never shifts a day; month numbers are 0-based as in Date.

import { DateUtils } from '../constant';

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Weekday labels by `Date.getDay()` (0 is Sunday). */
export const weekdayLabels = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'] as const;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month; `month` 0 (January) to 11. */
export function daysInMonth(year: number, month: number): number {
  if (month === 1) return isLeapYear(year) ? 29 : 28;
  return monthDays[month] ?? 31;
}

/** Midnight, local time, of the day `d` falls on. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export const sameDay = (a: Date, b: Date): boolean => DateUtils.isAtSameDay(a, b);

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Negative when month `a` is before month `b`, 0 when it is the same month. */
export function compareMonths(a: Date, b: Date): number {
  return a.getFullYear() * 12 + a.getMonth() - (b.getFullYear() * 12 + b.getMonth());
}

/** The first day of the month after the one `d` falls in (December rolls into January). */
export function firstOfNextMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth() + 1, 1);
}

/** The last day of the month before the one `d` falls in. */
export function lastOfPreviousMonth(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 0);
}

/** "Tháng 3/2025": the month name of the Vietnamese calendar with its first letter capitalised. */
export function monthTitle(d: Date): string {
  return `Tháng ${d.getMonth() + 1}/${d.getFullYear()}`;
}

// ---------------------------------------------------------------- day strip

/**
 * The days the booking strip offers for the shown month: from today to the month's end in the
 * current month, the whole month in a later one, nothing in an earlier one (the strip never
 * goes back before today).
 */
export function stripDays(shown: Date, today: Date): Date[] {
  const y = shown.getFullYear();
  const m = shown.getMonth();
  const order = compareMonths(shown, today);
  if (order < 0) return [];
  const first = order === 0 ? today.getDate() : 1;
  const days: Date[] = [];
  for (let day = first; day <= daysInMonth(y, m); day++) days.push(new Date(y, m, day));
  return days;
}

/** The strip's month after today has moved on: an earlier month than today's is not shown. */
export function clampShownMonth(shown: Date, today: Date): Date {
  return compareMonths(shown, today) < 0 ? today : shown;
}

// ---------------------------------------------------------------- range picker

export interface DateRange {
  start: Date;
  /** Absent when only one day was tapped. */
  end: Date | null;
}

/** The first and last day the range picker offers. */
export const minPickerDate = new Date(1900, 0, 1);
export const maxPickerDate = new Date(2100, 11, 31);

export function isSelectable(d: Date): boolean {
  return d >= minPickerDate && startOfDay(d) <= maxPickerDate;
}

/** The range the picker opens with: missing ends are today; a reversed range is put in order. */
export function initialRange(
  start: Date | null | undefined,
  end: Date | null | undefined,
  now: Date,
): DateRange {
  const a = startOfDay(start ?? now);
  const b = startOfDay(end ?? now);
  return a <= b ? { start: a, end: b } : { start: b, end: a };
}

/**
 * One tap on a day: the first tap of a range starts it (end absent), the second closes it, in
 * either order; a tap on a finished range starts a new one.
 */
export function tapDay(range: DateRange | null, day: Date): DateRange {
  const d = startOfDay(day);
  if (!range || range.end) return { start: d, end: null };
  return d < range.start ? { start: d, end: range.start } : { start: range.start, end: d };
}

export type RangeMark = 'start' | 'end' | 'single' | 'between' | null;

/** How a day of the grid is drawn for the current selection. */
export function rangeMark(range: DateRange | null, day: Date): RangeMark {
  if (!range) return null;
  const { start, end } = range;
  if (!end || sameDay(start, end)) return sameDay(day, start) ? 'single' : null;
  if (sameDay(day, start)) return 'start';
  if (sameDay(day, end)) return 'end';
  return day > start && day < end ? 'between' : null;
}

/**
 * The month view of the picker: six Sunday-first weeks, null where a cell lies outside the
 * month, so that the grid keeps one height from month to month.
 */
export function monthGrid(year: number, month: number): (Date | null)[][] {
  const lead = new Date(year, month, 1).getDay();
  const count = daysInMonth(year, month);
  const weeks: (Date | null)[][] = [];
  for (let w = 0; w < 6; w++) {
    const week: (Date | null)[] = [];
    for (let c = 0; c < 7; c++) {
      const day = w * 7 + c - lead + 1;
      week.push(day >= 1 && day <= count ? new Date(year, month, day) : null);
    }
    weeks.push(week);
  }
  return weeks;
}

/** Milliseconds from `now` to the next local midnight (at least one). */
export function msToNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(1, next.getTime() - now.getTime());
}
