/*
 * Pins down the text and date helpers with tables of inputs and results. The date cases build both
 * plain Dates and model DateTimes, since the helpers take either. Rows written in UTC expect the
 * tests to run in a UTC+7 time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../api/models/json';
import { DateUtils, StringExtension } from './constant';

describe('StringExtension.toColor', () => {
  // Alpha comes first in the input but last in CSS, so "80791F21" gives "#791f2180", and full
  // alpha is dropped. "#79 F21" has six characters left after the "#" goes, so it passes the
  // length step and fails on the space.
  it.each([
    ['', undefined],
    ['#FFF', undefined],
    ['1234567', undefined],
    ['FFFFFF', '#ffffff'],
    ['#791F21', '#791f21'],
    ['#FF791F21', '#791f21'],
    ['80791F21', '#791f2180'],
    ['00000000', '#00000000'],
    ['##79#1F21', '#791f21'],
    ['GGGGGG', undefined],
    ['#79 F21', undefined],
  ])('%j gives %j', (text, colour) => {
    expect(StringExtension.toColor(text)).toBe(colour);
  });
});

describe('StringExtension.isValidEmail', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['a@b.c', true],
    ['hoivien@orvessa.test', true],
    ['First.Last+tag@mail.com', true],
    ["o'hara!#$%&*/=?^_`{|}~@x.vn", true],
    ['a,b@x.vn', true],
    ['user@mail.co.uk', true],
    ['user@mail.com trailing words', true],
    ['user@mail.c0m', true],
    ['user@hostcom', false],
    ['user@my-host.com', false],
    ['user@-mail.com', false],
    ['user@.com', false],
    ['user@mail.', false],
    ['user@mail.123', false],
    [' user@mail.com', false],
    ['@mail.com', false],
    ['nguyễn@mail.com', false],
    ['user(at)mail.com', false],
  ])('%j is %s', (text, valid) => {
    expect(StringExtension.isValidEmail(text)).toBe(valid);
  });
});

describe('StringExtension.toCapitalize', () => {
  // Runs of spaces leave empty pieces that are dropped, so blank text gives an empty string.
  // Digits have no case, so "2/2024" comes through unchanged.
  it.each([
    ['', ''],
    ['   ', ''],
    ['nGUYỄN   văn a', 'Nguyễn Văn A'],
    ['ĐẶNG thị ÚT', 'Đặng Thị Út'],
    [' lê ', 'Lê'],
    ['tháng 2/2024', 'Tháng 2/2024'],
  ])('%j gives %j', (text, title) => {
    expect(StringExtension.toCapitalize(text)).toBe(title);
  });
});

describe('DateUtils', () => {
  afterEach(() => {
    // Puts the real clock back even when a test fails, so a frozen time cannot leak into the next
    // one.
    vi.useRealTimers();
  });

  const modelTime = (d: Date) => DateTime.fromDate(d, true);

  it.each([
    [new Date(2024, 2, 10, 0, 0), new Date(2024, 2, 10, 23, 59, 59, 999), true],
    [new Date(2024, 2, 10, 23, 59), new Date(2024, 2, 11, 0, 0), false],
    [new Date(2024, 2, 10), new Date(2024, 3, 10), false],
    [new Date(2024, 2, 10), new Date(2025, 2, 10), false],
    // 18:30 UTC is already 01:30 of the next day here (UTC+7): the local day counts.
    [new Date('2024-03-09T18:30:00Z'), new Date(2024, 2, 10, 12, 0), true],
    [new Date('2024-03-09T16:59:59Z'), new Date(2024, 2, 10, 12, 0), false],
  ])('isAtSameDay(%s, %s) is %s', (a, b, same) => {
    expect(DateUtils.isAtSameDay(a, b)).toBe(same);
    expect(DateUtils.isAtSameDay(modelTime(a), modelTime(b))).toBe(same);
  });

  it('reads a UTC date-time from the back end by its local day', () => {
    expect(DateUtils.isAtSameDay(DateTime.parse('2024-03-09T18:30:00.000Z'), new Date(2024, 2, 10))).toBe(
      true,
    );
    // Without a "Z" the text is read as local time, so 01:30 stays on 10 March.
    expect(DateUtils.isAtSameDay(DateTime.parse('2024-03-10T01:30:00'), new Date(2024, 2, 10))).toBe(true);
  });

  it('isToday compares with the local date of now', () => {
    vi.useFakeTimers();
    // The clock stands at 00:30, so 23:59:59.999 of the day before is barely half an hour old and
    // still must not count as today.
    vi.setSystemTime(new Date(2024, 2, 10, 0, 30));
    expect(DateUtils.isToday(new Date(2024, 2, 10, 0, 0))).toBe(true);
    expect(DateUtils.isToday(modelTime(new Date(2024, 2, 10, 23, 59)))).toBe(true);
    expect(DateUtils.isToday(new Date(2024, 2, 9, 23, 59, 59, 999))).toBe(false);
    expect(DateUtils.isToday(new Date(2024, 2, 11, 0, 0))).toBe(false);
    // Same month, day and time a year earlier: this fails if the year is left out of the
    // comparison.
    expect(DateUtils.isToday(new Date(2023, 2, 10, 0, 30))).toBe(false);
  });
});
