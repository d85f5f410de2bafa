// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { NetImage, resolveImageUrl } from './net_image';

// Checks which address a server picture is asked for at, and what its box shows before, during and
// after a load. The first two tests cover the choice of size, once on the resolver alone and once
// through the rendered component; the other two cover the logo, the spinner and the order they are
// drawn in. No real load is awaited: the failure is fired by hand.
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
    // Mounts, reads the address and unmounts, so each call starts from a fresh component. The root
    // is cut off to leave just the path.
    const src = (props: { width?: number | string; height?: number | string }) => {
      const { container, unmount } = render(<NetImage url="/uploads/a_100x100.png" {...props} />);
      const value = container.querySelector('img')?.getAttribute('src');
      unmount();
      return value?.replace(config.apiRoot, '');
    };
    expect(src({ width: 52, height: 52 })).toBe('/uploads/a_100x100.png');
    // The longer side decides: 60 alone would fit the limit of 64, but 120 does not.
    expect(src({ width: 60, height: 120 })).toBe('/uploads/a_500x500.png');
    expect(src({ width: 280 })).toBe('/uploads/a_500x500.png');
    // A percentage is not a number of pixels, so the slot is unknown and the large picture is
    // taken.
    expect(src({ width: '100%' })).toBe('/uploads/a_500x500.png');
    expect(src({})).toBe('/uploads/a_500x500.png');
  });

  it('shows the logo for an empty path without loading anything, and after a failed load', () => {
    const { container, rerender } = render(<NetImage url="" width={60} height={60} />);
    const imgs = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(imgs()).toEqual(['/assets/images/logo.png']);
    // The new address differs from the one the component's status was stored for, so it counts as
    // loading and the spinner appears.
    rerender(<NetImage url="/uploads/missing.png" width={60} height={60} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const img = container.querySelector('img');
    if (img) fireEvent.error(img);
    // After the error the logo is the only image left; the failed picture's element is gone.
    expect(imgs()).toEqual(['/assets/images/logo.png']);
  });

  it('draws the picture over its spinner, without waiting for its load to show it', () => {
    const { container } = render(<NetImage url="/uploads/banner1_750x360.png" />);
    const [spinner, img] = [...(container.firstElementChild?.children ?? [])];
    expect(spinner?.querySelector('[role=progressbar]')).toBeTruthy();
    expect(img?.tagName).toBe('IMG');
    // No load event has fired here, so an empty inline opacity shows the picture is not hidden
    // until one does.
    expect((img as HTMLElement).style.opacity).toBe('');
  });
});
