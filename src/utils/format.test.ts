/*
 * Pins the exact display strings of the three formatters with tables of input and expected text,
 * where every row runs as a test case of its own. The functions under test keep no state, so rows
 * can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, formatPhone, tryParseMoney } from './format';

describe('tryParseMoney', () => {
  // The sign is taken before rounding, so -0.001 keeps it over "0,00", while -0 is whole and
  // BigInt(-0) is plain 0n. The tie 0.125 is exact in binary and toFixed(2) rounds it up.
  it.each([
    [0, '0'],
    [-0, '0'],
    [5, '5'],
    [999, '999'],
    [1000, '1.000'],
    [1_000_000, '1.000.000'],
    [1_500_000, '1.500.000'],
    [-20_000, '-20.000'],
    [1234.5, '1.234,50'],
    [99.5, '99,50'],
    [0.5, '0,50'],
    [-1234.5, '-1.234,50'],
    [1_234_567.891, '1.234.567,89'],
    [0.125, '0,13'],
    [-0.001, '-0,00'],
    [123_456_789_012, '123.456.789.012'],
    [2 ** 60, '1.152.921.504.606.846.976'],
    [1e21, '1.000.000.000.000.000.000.000'],
  ])('%s gives %s', (value, text) => {
    expect(tryParseMoney(value)).toBe(text);
  });
});

describe('formatPhone', () => {
  // Groups are cut by position, not by meaning: seven characters leave the third group empty and a
  // trailing space, and "+84" counts towards the first four.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['12345', '12345'],
    ['123456', '123456'],
    ['1234567', '1234 567 '],
    ['0901234567', '0901 234 567'],
    ['+84901234567', '+849 012 34567'],
  ])('%s gives "%s"', (phone, text) => {
    expect(formatPhone(phone)).toBe(text);
  });
});

describe('decimalText', () => {
  it.each([
    [5, '5.0'],
    [4.5, '4.5'],
    [4.25, '4.25'],
    [0, '0.0'],
    [15, '15.0'],
    [12.5, '12.5'],
  ])('%s gives %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
