/*
 * Runs the two countdown helpers over tables of inputs and expected results, with the limits of
 * each range included.
 */
import { describe, expect, it } from 'vitest';
import { countdownUnits, soldFraction } from './countdown';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

// The NaN row relies on the helper's `!(ms >= SECOND)`: comparisons with NaN are false, so it
// returns early.
describe('countdown boxes', () => {
  it.each([
    ['2 h 5 min: hours, minutes, seconds, no days', 2 * h + 5 * m, ['02', '05', '00']],
    ['40 s: the seconds alone', 40 * s, ['40']],
    ['just one minute', m, ['01', '00']],
    ['3 days 4 h 5 min 6 s: all four', 3 * d + 4 * h + 5 * m + 6 * s, ['03', '04', '05', '06']],
    ['a long sale keeps every digit of its days', 120 * d + h, ['120', '01', '00', '00']],
    ['under a second: nothing', 999, []],
    ['already past: nothing', -5 * m, []],
    ['no time at all', Number.NaN, []],
  ])('%s', (_, ms, want) => {
    expect(countdownUnits(ms)).toEqual(want);
  });
});

// 150 of 120 gives 1.25, held at 1; a zero or missing inventory returns 0 before the division.
describe('sold bar', () => {
  it.each([
    [30, 120, 0.25],
    [150, 120, 1],
    [0, 120, 0],
    [5, 0, 0],
    [5, undefined, 0],
    [undefined, 10, 0],
    [-3, 10, 0],
  ])('%s sold of %s fills %s', (sold, inventory, want) => {
    expect(soldFraction(sold, inventory)).toBe(want);
  });
});
