// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Stepper } from './stepper';

// Checks that the stepper draws what it is given and leaves every decision to its owner. Buttons
// are found by their accessible names, so a tree left mounted by an earlier test would give
// `getByRole` two matches, and it throws on more than one.
afterEach(cleanup);

describe('the quantity stepper', () => {
  it.each([
    [1, 1, true],
    [2, 1, false],
    [0, 1, true],
  ])('at %i with a minimum of %i, "Giảm" marked disabled: %s', (value, min, disabled) => {
    render(<Stepper value={value} min={min} onDecrease={() => {}} onIncrease={() => {}} />);
    // At 2 over a minimum of 1 the attribute is absent, not "false": `getAttribute` gives null.
    expect(screen.getByRole('button', { name: 'Giảm' }).getAttribute('aria-disabled') === 'true').toBe(
      disabled,
    );
    expect(screen.getByRole('button', { name: 'Tăng' }).hasAttribute('aria-disabled')).toBe(false);
    expect(screen.getByTestId('quantity').textContent).toBe(String(value));
  });

  it('hands every tap to its owner, "Giảm" at the minimum too', () => {
    const down = vi.fn();
    const up = vi.fn();
    // No `min` here, so the default of 1 puts this value at the minimum.
    render(<Stepper value={1} onDecrease={down} onIncrease={up} />);
    fireEvent.click(screen.getByRole('button', { name: 'Giảm' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tăng' }));
    expect([down.mock.calls.length, up.mock.calls.length]).toEqual([1, 1]);
  });
});
