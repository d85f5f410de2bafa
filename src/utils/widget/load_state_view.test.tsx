// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '../load_state';
import { LoadStateView } from './load_state_view';

/**
 * Renders the load-state view with a string value and checks its four views through the text and
 * roles on the page. `view` mounts the element from a state plus the options under test; the first
 * test runs both error forms through it, the second mounts once and then rerenders through the
 * remaining states.
 */
const view = (state: LoadState<string>, opts: { compact?: boolean; onRetry?: () => void } = {}) =>
  render(
    <LoadStateView state={state} empty="Chưa có gì" {...opts}>
      {(v) => <p>{v}</p>}
    </LoadStateView>,
  );

describe('LoadStateView', () => {
  it.each([
    ['full', false, 'A error occurred: 502 Bad Gateway'],
    ['compact', true, 'Thất bại, có lỗi xảy ra'],
  ])('the %s error view says what failed and "Thử lại" loads again', (_, compact, text) => {
    const onRetry = vi.fn();
    view(LoadState.error('502 Bad Gateway'), { compact, onRetry });
    // textContent joins the message and the button's caption with no space. The compact form
    // leaves out '502 Bad Gateway'.
    expect(screen.getByRole('alert').textContent).toBe(`${text}Thử lại`);
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers no retry without one, and shows the value, the empty line or a spinner otherwise', () => {
    const { rerender } = view(LoadState.error('x'), { compact: true });
    expect(screen.queryByRole('button')).toBeNull();
    for (const [state, text] of [
      [LoadState.success('Đã tải'), 'Đã tải'],
      [LoadState.empty, 'Chưa có gì'],
      [LoadState.loading, ''],
    ] as const) {
      rerender(
        <LoadStateView compact state={state as LoadState<string>} empty="Chưa có gì">
          {(v) => <p>{v}</p>}
        </LoadStateView>,
      );
      // Reading the whole body also catches text left from the previous state. The spinner adds
      // none, so loading gives ''.
      expect(document.body.textContent).toBe(text);
    }
  });
});
