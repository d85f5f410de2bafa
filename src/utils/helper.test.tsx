// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../core/navigator';
import { NavigatorHost } from '../core/navigator_host';
import { Helper } from './helper';
import { toasts } from './toast';

// The navigator is one object shared by all tests, so entries left open would leak into the next
// one; act flushes the React updates the reset causes.
afterEach(() => act(() => nav.reset()));

/**
 * Puts a single page named '/app' at the bottom of the stack, so that a test can tell a closed
 * dialog from a closed page. The push is not awaited because its promise waits for the page to
 * close.
 */
function mount() {
  act(() => {
    nav.reset();
    void nav.pushEntry(() => <p>page</p>, { name: '/app' });
  });
  render(<NavigatorHost />);
}

describe('dialogs', () => {
  it('closes the alert with its button and with a tap outside', () => {
    mount();
    act(() => Helper.showAlertDialog('Sai mật khẩu'));
    expect(screen.getByText('Thông báo')).toBeTruthy();
    expect(screen.getByText('Sai mật khẩu')).toBeTruthy();
    fireEvent.click(screen.getByText('Đóng'));
    expect(screen.queryByText('Sai mật khẩu')).toBeNull();
    act(() => Helper.showAlertDialog('Lần nữa'));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.queryByText('Lần nữa')).toBeNull();
  });

  it('keeps the loader through back and taps outside; one back by code closes it', () => {
    mount();
    act(() => Helper.showLoaderDialog());
    fireEvent.click(screen.getByTestId('barrier'));
    // The loader is opened with canPop false, which the system back respects; nav.back() below
    // closes it regardless.
    act(() => nav.systemBack());
    expect(screen.getByTestId('loader-dialog')).toBeTruthy();
    act(() => nav.back());
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    expect(nav.currentRoute).toBe('/app');
  });

  // A function rather than a ready promise: a rejection created while the table is built would
  // have no handler yet and be reported as unhandled.
  const failed = () => Promise.reject(new Error('failed'));
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['an answer', () => Promise.resolve('ok'), ['/app']],
    ['a failure', failed, ['/app']],
    [
      'a failure whose handler closed the loader already',
      () => {
        // Takes the loader off before the call fails, so withLoader must find it leaving and do
        // nothing; one more back would take the page.
        nav.back();
        return failed();
      },
      ['/app'],
    ],
    [
      'a failure reported by an alert over the loader',
      () => {
        // The stack is now '/app', 'loader', 'alert'. Removing the top entry would take the alert,
        // so withLoader has to remove the entry it remembered.
        Helper.showAlertDialog('Máy chủ đang bận');
        return failed();
      },
      ['/app', 'alert'],
    ],
  ])('withLoader closes its own loader after %s, and nothing else', async (_, call, left) => {
    mount();
    const page = nav.top;
    let shown = false;
    await act(async () => {
      await Helper.withLoader(() => {
        // Read inside the call, since the loader is on the stack only between withLoader's start
        // and the call's end.
        shown = nav.currentRoute === 'loader';
        // withLoader passes the failure on to its caller; it is swallowed here because only the
        // stack left behind matters.
        return call();
      }).catch(() => {});
    });
    expect(shown).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(left);
    // Compares the entry itself, as a page pushed anew under the same name would pass the check
    // above.
    expect(nav.stack[0]).toBe(page);
  });
});

describe('toasts', () => {
  it.each([
    ['toastError', 'Sao chép thành công', 'grey', 1000],
    ['toastSuccess', 'Đặt lịch thành công!', 'green', 2000],
  ] as const)('%s shows %j on %s for %i ms', (op, text, tone, ms) => {
    // Must come before the toast is shown, or its timeout would be set on the real clock and
    // advancing the fake one would not end it.
    vi.useFakeTimers();
    try {
      Helper[op]();
      expect(toasts.items.map((t) => [t.text, t.tone])).toEqual([[text, tone]]);
      // Checks both sides of the limit: a 1000 ms toast is still there at 999 ms and gone at 1000
      // ms.
      vi.advanceTimersByTime(ms - 1);
      expect(toasts.items).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(toasts.items).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
