// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { NetImage, namedRatio, resolveImageUrl } from './net_image';

describe('network images', () => {
  it.each([
    ['/uploads/a_100x100.png', undefined, `${config.apiRoot}/uploads/a_500x500.png`],
    ['uploads/b.png', undefined, `${config.apiRoot}uploads/b.png`],
    ['https://cdn.example/x_100x100.jpg', undefined, 'https://cdn.example/x_500x500.jpg'],
    ['/img?src=http-mirror', undefined, '/img?src=http-mirror'],
    // The picture at the size it shows: the small one for a small slot.
    ['/uploads/a_100x100.png', 52, `${config.apiRoot}/uploads/a_100x100.png`],
    ['/uploads/a_100x100.png', 64, `${config.apiRoot}/uploads/a_100x100.png`],
    ['/uploads/a_100x100.png', 65, `${config.apiRoot}/uploads/a_500x500.png`],
    ['https://cdn.example/x_100x100.jpg', 40, 'https://cdn.example/x_100x100.jpg'],
  ])('resolves %s for a slot of %s', (input, slot, expected) => {
    expect(resolveImageUrl(input, slot)).toBe(expected);
  });

  it('asks for the picture by the longer side of its box, the large one when the box is not fixed', () => {
    const src = (props: { width?: number | string; height?: number | string }) => {
      const { container, unmount } = render(<NetImage url="/uploads/a_100x100.png" {...props} />);
      const value = container.querySelector('img')?.getAttribute('src');
      unmount();
      return value?.replace(config.apiRoot, '');
    };
    expect(src({ width: 52, height: 52 })).toBe('/uploads/a_100x100.png');
    expect(src({ width: 60, height: 120 })).toBe('/uploads/a_500x500.png');
    expect(src({ width: 280 })).toBe('/uploads/a_500x500.png');
    expect(src({ width: '100%' })).toBe('/uploads/a_500x500.png');
    expect(src({})).toBe('/uploads/a_500x500.png');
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

  it.each([
    ['/uploads/banners/banner1_750x360.png', '750 / 360'],
    ['http://10.0.0.2:8080/uploads/p01_100x100.png?v=2', '100 / 100'],
    // The last size in the name counts; a folder's digits do not.
    ['/uploads/800x600/hero_120x90_1200x400.jpg', '1200 / 400'],
    ['/uploads/avatars/u1_1716900000000.png', undefined],
    ['/uploads/a.png', undefined],
  ])('the name %s gives the shape %s', (url, ratio) => {
    expect(namedRatio(url)).toBe(ratio);
  });

  it("keeps the named shape for its box, and asks for the first screen's picture at once", () => {
    const { container, rerender } = render(<NetImage url="/uploads/banner1_750x360.png" />);
    const box = () => container.firstElementChild as HTMLElement;
    const img = () => container.querySelector('img');
    expect(box().style.getPropertyValue('--named-ratio')).toBe('750 / 360');
    expect(img()?.getAttribute('loading')).toBe('lazy');
    expect(img()?.getAttribute('fetchpriority')).toBeNull();
    rerender(<NetImage url="/uploads/banner1_750x360.png" first />);
    expect(img()?.getAttribute('loading')).toBe('eager');
    expect(img()?.getAttribute('fetchpriority')).toBe('high');
    rerender(<NetImage url="/uploads/avatars/u1.png" />);
    expect(box().style.getPropertyValue('--named-ratio')).toBe('');
  });
});
