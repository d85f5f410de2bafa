/*
 * Checks that a debouncer runs just the last action given to it, 500 ms after that call, and that
 * dispose and flush settle a pending action early. Fake timers stand in for waiting, so the delays
 * are exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce } from './debounce';

describe('Debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs only the last of calls 100 ms apart, 500 ms after it', () => {
    const debounce = new Debounce();
    const ran: number[] = [];
    for (const n of [1, 2, 3]) {
      debounce.run(() => ran.push(n));
      vi.advanceTimersByTime(100);
    }
    // The loop already spent 100 ms after the last call, so this reaches 499 ms and the next step
    // exactly 500.
    vi.advanceTimersByTime(399);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    // A long wait shows that the two replaced actions were cancelled, not merely delayed.
    vi.advanceTimersByTime(5_000);
    expect(ran).toEqual([3]);
    expect(debounce.isPending).toBe(false);
  });

  it('runs again after a quiet period', () => {
    const debounce = new Debounce();
    const action = vi.fn();
    debounce.run(action);
    vi.advanceTimersByTime(500);
    debounce.run(action);
    vi.advanceTimersByTime(500);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('dispose drops the pending action and leaves the debouncer usable', () => {
    const debounce = new Debounce();
    const dropped = vi.fn();
    debounce.run(dropped);
    debounce.dispose();
    expect(debounce.isPending).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(dropped).not.toHaveBeenCalled();
    // The timer itself must be gone; an emptied action with its timer still running would fail
    // here.
    expect(vi.getTimerCount()).toBe(0);

    const later = vi.fn();
    debounce.run(later);
    vi.advanceTimersByTime(500);
    expect(later).toHaveBeenCalledOnce();
  });

  it('flush runs the pending action at once and only once; with nothing pending it does nothing', () => {
    const debounce = new Debounce();
    const action = vi.fn();
    // Nothing has been scheduled yet, so this must pass without throwing.
    debounce.flush();
    debounce.run(action);
    debounce.flush();
    expect(action).toHaveBeenCalledOnce();
    expect(debounce.isPending).toBe(false);
    // Goes past the original deadline to show that flush also cancelled the timer, which would
    // otherwise run the action twice.
    vi.advanceTimersByTime(1_000);
    expect(action).toHaveBeenCalledOnce();
  });

  it('keeps separate debouncers apart', () => {
    const a = new Debounce();
    const b = new Debounce();
    const ranA = vi.fn();
    const ranB = vi.fn();
    a.run(ranA);
    b.run(ranB);
    // Both actions run, so b's call did not replace a's: pending state belongs to the instance.
    vi.advanceTimersByTime(500);
    expect(ranA).toHaveBeenCalledOnce();
    expect(ranB).toHaveBeenCalledOnce();
  });
});
