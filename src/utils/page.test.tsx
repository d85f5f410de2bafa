// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { definePage, providePages } from './page';

/** A view's code that arrives (or fails to) when the test says. */
function heldCode() {
  // Both are assigned only when `load` is called, so `arrive` and `fail` work only after the page
  // has asked for its code.
  let resolve!: (c: ComponentType) => void;
  let reject!: (e: unknown) => void;
  const load = () =>
    new Promise<ComponentType>((res, rej) => {
      resolve = res;
      reject = rej;
    });
  // The arrows look up `resolve` and `reject` when called; returned directly, they would still be
  // undefined here.
  return { load, arrive: (c: ComponentType) => resolve(c), fail: (e: unknown) => reject(e) };
}

describe('a page whose code is still arriving', () => {
  it('shows its frame with the back button and title at once, the failure and retry in it, then the view', async () => {
    const Page = definePage('/heldPage', { title: 'Giỏ hàng' });
    let code = heldCode();
    // The loader reads `code` at each call, so a retry gets whichever held code is current by
    // then.
    providePages([[Page, { load: () => code.load() }]]);

    render(<Page.component />);
    expect(screen.getByRole('heading', { name: 'Giỏ hàng' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // The async act lets the rejection reach the page and render before the checks.
    await act(async () => code.fail(new TypeError('Failed to fetch')));
    expect(screen.getByRole('alert').textContent).toContain('Thất bại, có lỗi xảy ra');
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeTruthy();

    // The first promise has already settled, so a fresh one must be in place before the click asks
    // again.
    code = heldCode();
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => code.arrive(() => <p>the cart</p>));
    expect(screen.getByText('the cart')).toBeTruthy();
    // The view holds only a paragraph, so a missing heading shows that the loading frame is gone.
    expect(screen.queryByRole('heading', { name: 'Giỏ hàng' })).toBeNull();
  });

  it('a dialog or sheet shows only the spinner, without a frame', () => {
    const Dialog = definePage('heldDialog', { kind: 'dialog' });
    const code = heldCode();
    // This code never arrives, which keeps the dialog in its waiting state for both checks.
    providePages([[Dialog, { load: code.load }]]);
    render(<Dialog.component />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
  });
});
