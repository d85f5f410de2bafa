/*
 * Checks the wheel's geometry and the breaking of prize names without a canvas: slice angles are
 * compared in degrees, and text is measured by a plain function.
 */
import { describe, expect, it } from 'vitest';
import { sliceAngles, wrapLines } from './fan_shape_painter';

/**
 * Whole degrees hide the rounding errors of radians, so the angles can be compared exactly.
 */
const deg = (rad: number) => Math.round((rad * 180) / Math.PI);

describe('wheel slices', () => {
  it('six prizes: 60° slices, slice 0 straight up from −120° to −60°', () => {
    const slices = [0, 1, 2, 3, 4, 5].map((i) => sliceAngles(i, 6));
    expect(slices.map((s) => [deg(s.start), deg(s.start + s.sweep), deg(s.mid)])).toEqual([
      [-120, -60, -90],
      [-60, 0, -30],
      [0, 60, 30],
      [60, 120, 90],
      [120, 180, 150],
      [180, 240, 210],
    ]);
  });

  it('a rotation of −k·2π/count brings slice k under the pointer', () => {
    for (const [k, count] of [
      [3, 8],
      [0, 8],
      [5, 6],
    ] as const) {
      // For slice 3 of 8 the middle lies at 45°, and turning back by 3 · 45° = 135° gives −90°,
      // straight up.
      const turned = sliceAngles(k, count).mid - (k * 2 * Math.PI) / count;
      expect(deg(turned)).toBe(-90);
    }
  });
});

describe('prize names on a slice', () => {
  // One unit per character keeps the widths plain.
  const measure = (s: string) => s.length;
  // At width 10, "Chúc may" takes 8 and adding "mắn" would make 12, so a new line starts; "sau"
  // would need a third line and is dropped.
  it.each([
    ['Voucher 50K', 12, ['Voucher 50K']],
    ['Chúc may mắn lần sau', 10, ['Chúc may', 'mắn lần']],
    ['Gội đầu miễn phí toàn bộ liệu trình', 12, ['Gội đầu miễn', 'phí toàn bộ']],
    ['Supercalifragilistic', 8, ['Supercal']],
    ['', 10, []],
  ])('"%s" at width %i: %j', (name, width, lines) => {
    expect(wrapLines(measure, name, width, 2)).toEqual(lines);
  });
});
