// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeLine } from './time_line';

/**
 * The day buttons carry `aria-pressed` and the two arrows do not, so this filter leaves just the
 * days, in the order shown.
 */
const cells = () =>
  within(screen.getByTestId('time-line'))
    .getAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'));
const labels = () => cells().map((c) => c.getAttribute('aria-label'));
/**
 * Undefined when the chosen day has no cell in the month on show.
 */
const selected = () =>
  cells()
    .find((c) => c.getAttribute('aria-pressed') === 'true')
    ?.getAttribute('aria-label');
const title = () => screen.getByText(/^Tháng /).textContent;
const arrow = (name: 'Tháng trước' | 'Tháng sau') => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The clock is faked and set before rendering because `TimeLine` reads the date for its first
 * state and starts its midnight timer on mount.
 */
function mount(now: Date) {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  const onChange = vi.fn<(d: Date) => void>();
  render(<TimeLine onChange={onChange} />);
  return onChange;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('TimeLine', () => {
  it('runs from today in this month, whole later months, never before this month', () => {
    const onChange = mount(new Date(2025, 2, 30, 10, 5));
    expect(title()).toBe('Tháng 3/2025');
    // 30 March 2025 is a Sunday.
    expect(labels()).toEqual(['CN 30/3/2025', 'T2 31/3/2025']);
    expect(selected()).toBe('CN 30/3/2025');

    // The left arrow is only `aria-disabled` here, so the click still reaches its handler, which
    // has to ignore it.
    arrow('Tháng trước');
    expect(title()).toBe('Tháng 3/2025');

    arrow('Tháng sau');
    expect(title()).toBe('Tháng 4/2025');
    expect(cells()).toHaveLength(30);
    // The choice is still 30 March, which has no cell among April's days.
    expect(selected()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'T4 2/4/2025' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(new Date(2025, 3, 2));
    expect(selected()).toBe('T4 2/4/2025');

    arrow('Tháng trước');
    expect(labels()).toEqual(['CN 30/3/2025', 'T2 31/3/2025']);
    arrow('Tháng trước');
    expect(title()).toBe('Tháng 3/2025');
    // Browsing with the arrows reports nothing: the single call is the tap on 2 April.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('rolls the year over and counts February by the leap-year rule', () => {
    // One day is left in December 2099. 2100 divides by 100 but not by 400, so its February has 28
    // days.
    mount(new Date(2099, 11, 31, 12));
    expect(cells()).toHaveLength(1);
    arrow('Tháng sau');
    expect(title()).toBe('Tháng 1/2100');
    arrow('Tháng sau');
    expect(cells()).toHaveLength(28);
  });

  it('shows 29 days in February of a leap year', () => {
    mount(new Date(2028, 0, 31));
    arrow('Tháng sau');
    expect(cells()).toHaveLength(29);
  });

  it('moves on at midnight: the past day goes and a past choice becomes today', () => {
    const onChange = mount(new Date(2025, 2, 31, 23, 59, 30));
    expect(labels()).toEqual(['T2 31/3/2025']);
    // Midnight is 30 seconds away and the timer is set 50 ms past it, so a minute covers it. `act`
    // lets the resulting state changes and effects finish before the checks.
    act(() => vi.advanceTimersByTime(60_000));
    expect(title()).toBe('Tháng 4/2025');
    expect(labels()[0]).toBe('T3 1/4/2025');
    expect(selected()).toBe('T3 1/4/2025');
    expect(onChange).toHaveBeenCalledExactlyOnceWith(new Date(2025, 3, 1));
  });

  it('keeps a later choice when the day changes, and checks again on focus', () => {
    const onChange = mount(new Date(2025, 2, 10, 9));
    fireEvent.click(screen.getByRole('button', { name: 'T7 15/3/2025' }));
    // A phone woken up two days later: the timer has not fired, the focus check catches it.
    vi.setSystemTime(new Date(2025, 2, 12, 8));
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    expect(labels()[0]).toBe('T4 12/3/2025');
    expect(selected()).toBe('T7 15/3/2025');
    // 15 March is still ahead of 12 March, so the choice stands and the tap remains the only call.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
