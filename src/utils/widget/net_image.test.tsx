// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { NetImage, resolveImageUrl } from './net_image';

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
