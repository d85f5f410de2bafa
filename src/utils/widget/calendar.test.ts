/*
 * Pins down the calendar arithmetic with fixed dates, so that no result depends on the day the
 * suite runs. Tables cover month lengths, month steps and the days of the strip; the range tests
 * chain `tapDay` calls the way successive taps would. Dates go in through `d`, with months counted
 * from 1, and mostly come out through `ymd` as local calendar text.
 */
import { describe, expect, it } from 'vitest';
import {
  clampShownMonth,
  daysInMonth,
  firstOfNextMonth,
  initialRange,
  isLeapYear,
  lastOfPreviousMonth,
  monthGrid,
  monthTitle,
  msToNextMidnight,
  rangeMark,
  stripDays,
  tapDay,
  weekdayLabels,
} from './calendar';

/**
 * Takes the month from 1, so `d(2025, 3, 14)` is 14 March, while `Date` and the functions under
 * test count from 0.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);
/**
 * The text ends in ' T' when hours or minutes remain, so a match with a plain '2025-3-14' also
 * proves that the time was cut off. Undefined gives null, which is what `days[0]` of an empty
 * strip turns into.
 */
const ymd = (x: Date | null | undefined) =>
  x
    ? `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}${x.getHours() || x.getMinutes() ? ' T' : ''}`
    : null;

describe('month lengths', () => {
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2100, 2, 28],
    [2025, 1, 31],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => expect(daysInMonth(y, m - 1)).toBe(n));

  it('leaps every fourth year but not centuries, except every fourth century', () => {
    expect([2024, 2025, 2000, 1900, 2100, 2400].map(isLeapYear)).toEqual([
      true,
      false,
      true,
      false,
      false,
      true,
    ]);
  });
});

describe('stripDays', () => {
  // The count includes today: 14 March leaves 31 - 14 + 1 = 18 days, and the 31st still leaves 1.
  it.each([
    ['31st of a 31-day month', d(2025, 3, 31, 22, 15), d(2025, 3, 31), 1, '2025-3-31'],
    ['1st of the month', d(2025, 3, 1, 0, 1), d(2025, 3, 1), 31, '2025-3-1'],
    ['mid-month', d(2025, 3, 14), d(2025, 3, 14, 9), 18, '2025-3-14'],
    ['a later month is whole', d(2025, 4, 1), d(2025, 3, 14), 30, '2025-4-1'],
    ['February of a leap year', d(2028, 2, 1), d(2027, 12, 31), 29, '2028-2-1'],
    ['February 2100 (not leap)', d(2100, 2, 1), d(2099, 5, 5), 28, '2100-2-1'],
    ['February 2000 (leap)', d(2000, 2, 1), d(1999, 5, 5), 29, '2000-2-1'],
    ['an earlier month offers nothing', d(2025, 2, 10), d(2025, 3, 14), 0, null],
  ])('%s', (_, shown, today, count, first) => {
    const days = stripDays(shown, today);
    expect(days).toHaveLength(count);
    expect(ymd(days[0])).toBe(first);
    // Every cell is a local midnight, and the last is the month's last day.
    expect(days.every((x) => x.getHours() === 0 && x.getMinutes() === 0)).toBe(true);
    if (count) expect(days.at(-1)?.getDate()).toBe(daysInMonth(shown.getFullYear(), shown.getMonth()));
  });

  it('clamps a shown month that today has left behind', () => {
    // On 1 April the shown 31 March lies one month back, so today's date is returned; June lies
    // ahead and stays.
    expect(ymd(clampShownMonth(d(2025, 3, 31), d(2025, 4, 1)))).toBe('2025-4-1');
    expect(ymd(clampShownMonth(d(2025, 6, 1), d(2025, 4, 1)))).toBe('2025-6-1');
  });
});

describe('month steps', () => {
  // 31 January would overflow if the day were kept: 31 February 2025 is 3 March, so the step has
  // to land on day 1.
  it.each([
    [d(2025, 12, 31, 23), '2026-1-1'],
    [d(2025, 1, 31), '2025-2-1'],
  ])('next month of %s', (from, to) => expect(ymd(firstOfNextMonth(from))).toBe(to));

  it.each([
    [d(2025, 1, 1), '2024-12-31'],
    [d(2024, 3, 1), '2024-2-29'],
    [d(2100, 3, 15), '2100-2-28'],
  ])('previous month of %s', (from, to) => expect(ymd(lastOfPreviousMonth(from))).toBe(to));

  it('titles the month', () => {
    expect(monthTitle(d(2025, 3, 9))).toBe('Tháng 3/2025');
    expect(monthTitle(d(2025, 12, 1))).toBe('Tháng 12/2025');
  });
});

describe('monthGrid', () => {
  // One string per week with a dot for each null cell, so a shifted column is easy to see in a
  // failure.
  const dayRows = (y: number, m: number) =>
    monthGrid(y, m - 1).map((w) => w.map((x) => (x ? String(x.getDate()) : '.')).join(' '));

  it('starts weeks on Sunday and keeps six rows', () => {
    // 1 March 2025 is a Saturday.
    expect(dayRows(2025, 3)).toEqual([
      '. . . . . . 1',
      '2 3 4 5 6 7 8',
      '9 10 11 12 13 14 15',
      '16 17 18 19 20 21 22',
      '23 24 25 26 27 28 29',
      '30 31 . . . . .',
    ]);
    // February 2015 starts on a Sunday and fills exactly four weeks.
    expect(dayRows(2015, 2).slice(0, 5)).toEqual([
      '1 2 3 4 5 6 7',
      '8 9 10 11 12 13 14',
      '15 16 17 18 19 20 21',
      '22 23 24 25 26 27 28',
      '. . . . . . .',
    ]);
    expect(weekdayLabels[d(2025, 3, 2).getDay()]).toBe('CN');
    expect(weekdayLabels[d(2025, 3, 3).getDay()]).toBe('T2');
  });
});

describe('range selection', () => {
  it('opens on today for missing ends, at midnight, in order', () => {
    // The 15:30 would show as ' T' in the results if the time were kept.
    const now = d(2025, 3, 14, 15, 30);
    const r = initialRange(undefined, null, now);
    expect([ymd(r.start), ymd(r.end)]).toEqual(['2025-3-14', '2025-3-14']);
    const rev = initialRange(d(2025, 3, 20, 8), d(2025, 3, 2), now);
    expect([ymd(rev.start), ymd(rev.end)]).toEqual(['2025-3-2', '2025-3-20']);
  });

  it('starts, closes in either order, and restarts on a finished range', () => {
    // `open` is tapped twice below from the same state, which works because `tapDay` returns a new
    // range and leaves its argument alone.
    const open = tapDay(initialRange(null, null, d(2025, 3, 14)), d(2025, 3, 10, 12));
    expect([ymd(open.start), open.end]).toEqual(['2025-3-10', null]);
    const closed = tapDay(open, d(2025, 3, 4));
    expect([ymd(closed.start), ymd(closed.end)]).toEqual(['2025-3-4', '2025-3-10']);
    const same = tapDay(open, d(2025, 3, 10, 18));
    expect([ymd(same.start), ymd(same.end)]).toEqual(['2025-3-10', '2025-3-10']);
    expect(tapDay(closed, d(2025, 4, 1))).toEqual({ start: d(2025, 4, 1), end: null });
  });

  it('marks ends, the days between and single days', () => {
    const r = { start: d(2025, 3, 4), end: d(2025, 3, 6) };
    expect([3, 4, 5, 6, 7].map((x) => rangeMark(r, d(2025, 3, x)))).toEqual([
      null,
      'start',
      'between',
      'end',
      null,
    ]);
    // A range still waiting for its second tap and a closed one-day range are marked alike.
    expect(rangeMark({ start: d(2025, 3, 4), end: null }, d(2025, 3, 4))).toBe('single');
    expect(rangeMark({ start: d(2025, 3, 4), end: d(2025, 3, 4) }, d(2025, 3, 4))).toBe('single');
  });
});

it('counts to the next local midnight', () => {
  expect(msToNextMidnight(d(2025, 3, 14, 23, 59))).toBe(60_000);
  // The day after 31 December rolls over into 1 January, 12 hours of 3,600,000 ms away.
  expect(msToNextMidnight(d(2025, 12, 31, 12))).toBe(12 * 3600_000);
});
