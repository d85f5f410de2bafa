// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { nav } from '../core/navigator';
import { NavigatorHost } from '../core/navigator_host';
import { Helper, NetImage, resolveImageUrl } from './helper';
import { toasts } from './toast';

afterEach(() => act(() => nav.reset()));

function mount() {
  act(() => {
    nav.reset();
    void nav.push(() => <p>page</p>, { name: '/app' });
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
    act(() => nav.systemBack());
    expect(screen.getByTestId('loader-dialog')).toBeTruthy();
    act(() => nav.back());
    expect(screen.queryByTestId('loader-dialog')).toBeNull();
    expect(nav.currentRoute).toBe('/app');
  });
});

describe('network images', () => {
  it.each([
    ['/uploads/a_100x100.png', `${config.apiRoot}/uploads/a_500x500.png`],
    ['uploads/b.png', `${config.apiRoot}uploads/b.png`],
    ['https://cdn.example/x_100x100.jpg', 'https://cdn.example/x_500x500.jpg'],
    ['/img?src=http-mirror', '/img?src=http-mirror'],
  ])('resolves %s', (input, expected) => {
    expect(resolveImageUrl(input)).toBe(expected);
  });

  it('shows the logo for an empty path without loading anything, and after a failed load', () => {
    const { container, rerender } = render(<NetImage url="" width={60} height={60} />);
    const imgs = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs()).toEqual(['/assets/images/logo.png']);
    rerender(<NetImage url="/uploads/missing.png" width={60} height={60} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const img = container.querySelector('img');
    if (img) fireEvent.error(img);
    expect(imgs()).toEqual(['/assets/images/logo.png']);
  });
});

describe('toasts', () => {
  it.each([
    ['toastError', 'Sao chép thành công', 'grey', 1000],
    ['toastSuccess', 'Đặt lịch thành công!', 'green', 2000],
  ] as const)('%s shows %j on %s for %i ms', (op, text, tone, ms) => {
    vi.useFakeTimers();
    try {
      Helper[op]();
      expect(toasts.items.map((t) => [t.text, t.tone])).toEqual([[text, tone]]);
      vi.advanceTimersByTime(ms - 1);
      expect(toasts.items).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(toasts.items).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
