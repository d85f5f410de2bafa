// Every status colour the sample back end sends is one the app can write text in: the strong
// colour reads at 4.5:1 or better on white, and white digits read as well on it.
import { describe, expect, it } from 'vitest';
import { ORDER_STATUSES } from './orders.ts';
import { BOOKING_STATUSES, PACKAGE_STATUSES } from './services.ts';
import { unknownStatus } from './statuses.ts';

function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const v = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

describe('status colours', () => {
  it('measures contrast as the accessibility guidelines do', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#F5A623', '#FFFFFF')).toBeCloseTo(2.03, 2);
  });

  it.each([
    ...ORDER_STATUSES.map((s) => ['order', s.des, s] as const),
    ...BOOKING_STATUSES.map((s) => ['booking', s.des, s] as const),
    ...PACKAGE_STATUSES.map((s) => ['service package', s.des, s] as const),
    ['unknown', 'lost', unknownStatus('lost')] as const,
  ])('%s status "%s" is readable on white', (_, _des, s) => {
    expect(s.background_color_count).toMatch(/^#[0-9A-F]{6}$/i);
    expect(s.background_color).toMatch(/^#[0-9A-F]{6}$/i);
    expect(contrast(s.background_color_count, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});
