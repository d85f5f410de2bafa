// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../api/models/json';
import { Countdown } from './countdown';

/**
 * The fake clock starts here and `end` counts from it, so the time left in each case is exact.
 */
const NOW = new Date('2026-06-01T08:00:00Z').getTime();
const end = (ms: number) => DateTime.fromDate(new Date(NOW + ms));
const boxes = () => screen.queryAllByTestId('countdown-box').map((b) => b.textContent);

describe('Countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('reads the clock each second and stops its timer once the sale is over', () => {
    // Part seconds are cut off: 61.5 s reads 01:01, a second later 60.5 s reads 01:00, and at 58.5
    // s the minutes box is gone.
    render(<Countdown end={end(61_500)} />);
    expect(boxes()).toEqual(['01', '01']);
    act(() => vi.advanceTimersByTime(1000));
    expect(boxes()).toEqual(['01', '00']);
    act(() => vi.advanceTimersByTime(2000));
    expect(boxes()).toEqual(['58']);
    // The tick that finds 0.5 s left is under the one-second limit and clears the interval, hence
    // no timer remains.
    act(() => vi.advanceTimersByTime(60_000));
    expect(boxes()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a clock set forward shows the new remaining time at the next tick, not a count of ticks', () => {
    render(<Countdown end={end(3_600_000)} />);
    // Moving the clock fires no timer. The next tick finds 3600 - 1800 - 1 = 1799 s left, 29:59,
    // where counting ticks would give 59:59.
    vi.setSystemTime(NOW + 1_800_000);
    act(() => vi.advanceTimersByTime(1000));
    expect(boxes()).toEqual(['29', '59']);
  });

  it('leaving the screen stops the timer', () => {
    const { unmount } = render(<Countdown end={end(3_600_000)} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
