// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator_host';
import { registry } from '../../../core/registry';
import { providePages } from '../../../utils/page';
import { ScanPage, SignUpPage } from '../../pages';
import { SignUp } from './sign_up';

// The scanner's code cannot be fetched (the connection dropped after the form had loaded).
vi.mock('../../../utils/scan', () => {
  // Throwing in the mock factory makes the import() in the scan page's `load` reject, which
  // happens only once that page is opened.
  throw new Error('chunk not loaded');
});
// Sign-up pulls in the sign-in controller for its confirmation page; its push and storage are not needed.
vi.mock('../controller/auth_controller', () => ({ AuthController: class {} }));

afterEach(() => {
  // The navigator and the registry are shared by the whole module graph, so pages and controllers
  // left here would leak into the next test.
  cleanup();
  act(() => nav.reset());
  registry.clear();
});

describe('SignUp', () => {
  it('a scanner that cannot be fetched says so on its page; back keeps the typed referral code', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    act(() => {
      // A page below sign-up, as in the running app.
      void nav.pushEntry(() => <p>shell</p>, { name: '/app' });
      providePages([
        [SignUpPage, { view: SignUp }],
        [ScanPage, { load: () => import('../../../utils/scan').then((m) => m.ScanScreen) }],
      ]);
      // Pushed before the host renders, so the form is there on the first render.
      void nav.push(SignUpPage);
    });
    render(<NavigatorHost />);
    const referral = screen.getByLabelText('Mã giới thiệu');
    fireEvent.change(referral, { target: { value: 'GT-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Quét mã QR' }));
    // The route changes at once; the failed import shows only later, hence the awaited text below.
    expect(nav.currentRoute).toBe('/scan');
    expect(await screen.findByText('Thất bại, có lỗi xảy ra')).toBeTruthy();
    act(() => nav.systemBack());
    expect(nav.currentRoute).toBe('/signUp');
    // The typed value survives because sign-up stayed in the stack under the scanner.
    expect((screen.getByLabelText('Mã giới thiệu') as HTMLInputElement).value).toBe('GT-01');
  });
});
