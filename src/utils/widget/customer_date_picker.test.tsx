// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../core/navigator';
import { DateRangePicker, type DateRangeResult } from './customer_date_picker';

/**
 * Finds a day by its `aria-label`. Only days of the shown month are rendered, so a test has to
 * turn to the right month first; otherwise the query throws.
 */
const day = (d: number, m: number, y = 2025) => screen.getByRole('button', { name: `${d}/${m}/${y}` });
const title = () => screen.getByText(/^Tháng \d+\/\d{4}$/).textContent;

/**
 * Returns the mock that receives the result. The mock does not unmount the picker, so a test can
 * go on tapping after "OK".
 */
function open(props: { start?: Date | null; end?: Date | null } = {}) {
  const onClose = vi.fn<(r: DateRangeResult | undefined) => void>();
  render(<DateRangePicker {...props} onClose={onClose} />);
  return onClose;
}

beforeEach(() => {
  // Only `Date` is replaced; timers stay real, so asynchronous waiting works as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 2 is March. The afternoon hour shows whether results are really cut to midnight.
  vi.setSystemTime(new Date(2025, 2, 14, 15, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DateRangePicker', () => {
  it('opens on this month with today as a one-day range, and OK returns it at midnight', () => {
    const onClose = open();
    expect(title()).toBe('Tháng 3/2025');
    expect(day(14, 3).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith({ start: new Date(2025, 2, 14), end: new Date(2025, 2, 14) });
  });

  it('returns a single tapped day with no end, and two taps in either order as a range', () => {
    const onClose = open();
    fireEvent.click(day(12, 3));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenLastCalledWith({ start: new Date(2025, 2, 12), end: null });

    // The picker still holds the open range from the 12th, so the 25th closes it, the 20th starts
    // a new one and the 5th closes that one in reverse order, giving 5 to 20 March.
    fireEvent.click(day(25, 3));
    fireEvent.click(day(20, 3));
    fireEvent.click(day(5, 3));
    // The 10th lies inside the range; only its ends count as pressed.
    expect(day(10, 3).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenLastCalledWith({ start: new Date(2025, 2, 5), end: new Date(2025, 2, 20) });
  });

  it.each([
    ['Xóa chọn', 'del'],
    ['Hủy', undefined],
  ])('"%s" closes with %s', (label, result) => {
    const onClose = open();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('a tap on the backdrop closes with nothing', () => {
    const onClose = open();
    fireEvent.click(screen.getByTestId('picker-backdrop'));
    expect(onClose).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('opens on the month of the given start and keeps a range across months', () => {
    // The start carries 9 o'clock, which must be gone from the result below.
    const onClose = open({ start: new Date(2025, 0, 20, 9), end: new Date(2025, 1, 3) });
    expect(title()).toBe('Tháng 1/2025');
    expect(day(20, 1).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Tháng sau' }));
    expect(title()).toBe('Tháng 2/2025');
    expect(day(3, 2).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith({ start: new Date(2025, 0, 20), end: new Date(2025, 1, 3) });
  });

  it('turns the month with a horizontal swipe, without picking the day under the finger', () => {
    const onClose = open();
    // The events are fired on the grid and bubble to the handlers of the element around it. The
    // move to the halfway point is what makes the drag horizontal; the distance that turns the
    // month is taken from the final position.
    const swipe = (from: number, to: number) => {
      const grid = screen.getByTestId('calendar-grid');
      fireEvent.pointerDown(grid, { pointerId: 1, clientX: from, clientY: 200 });
      fireEvent.pointerMove(grid, { pointerId: 1, clientX: (from + to) / 2, clientY: 202 });
      fireEvent.pointerUp(grid, { pointerId: 1, clientX: to, clientY: 204 });
    };
    // The move gives dx = -100 against dy = 2, so the drag counts as horizontal; the release at dx
    // = -200 passes the 50 px limit and turns forward.
    swipe(300, 100);
    expect(title()).toBe('Tháng 4/2025');
    fireEvent.click(day(8, 4));
    // The click the lifted finger produces is swallowed; the next tap picks.
    expect(day(8, 4).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(day(8, 4));
    expect(day(8, 4).getAttribute('aria-pressed')).toBe('true');
    // Halfway is 15 px, enough to count as a horizontal drag, but the final 30 px fall short of
    // 50: the month stays, yet the next click is still marked to be swallowed.
    swipe(100, 130);
    expect(title()).toBe('Tháng 4/2025');
    // No click followed that swipe (as on a touch screen): the next tap still picks.
    const tapped = day(9, 4);
    // This press clears the mark left by the short swipe; without it the click below would be
    // lost.
    fireEvent.pointerDown(tapped, { pointerId: 2, clientX: 50, clientY: 50 });
    fireEvent.pointerUp(tapped, { pointerId: 2, clientX: 50, clientY: 50 });
    fireEvent.click(tapped);
    expect(day(9, 4).getAttribute('aria-pressed')).toBe('true');
    // Two swipes to the right go from April through March to February.
    swipe(100, 300);
    swipe(100, 300);
    expect(title()).toBe('Tháng 2/2025');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The selection outlives the turned months. "OK" lies outside the swipe area, so the mark of
    // the last swipe does not swallow its click.
    expect(onClose).toHaveBeenCalledWith({ start: new Date(2025, 3, 8), end: new Date(2025, 3, 9) });
  });

  it('stops at January 1900 and December 2100', () => {
    open({ start: new Date(1900, 0, 15) });
    expect(screen.getByRole('button', { name: 'Tháng trước' })).toHaveProperty('disabled', true);
    // The first picker is still on screen, hence the index 1 for the second one's button.
    render(<DateRangePicker start={new Date(2100, 11, 1)} onClose={() => {}} />);
    expect(screen.getAllByRole('button', { name: 'Tháng sau' })[1]).toHaveProperty('disabled', true);
  });

  it('closes its own route with the result when no callback is given', async () => {
    nav.reset();
    void nav.pushEntry(() => null);
    // The upper entry stands for the picker's own route: its promise must settle with the result,
    // and the entry below must remain.
    const result = nav.pushEntry(() => null, {}, 'dialog');
    render(<DateRangePicker />);
    fireEvent.click(screen.getByRole('button', { name: 'Xóa chọn' }));
    await expect(result).resolves.toBe('del');
    expect(nav.stack).toHaveLength(1);
  });
});
