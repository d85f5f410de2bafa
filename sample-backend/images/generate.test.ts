// The drawn sample pictures: the size their name gives, the same picture for the same path at
// either size the app asks, another for another path, and small enough for a slow link.
import { describe, expect, it } from 'vitest';
import { decodePicture } from './check.ts';
import { samplePicture, sizeOf } from './generate.ts';
import { paintScene } from './scenes.ts';

describe('sample pictures', () => {
  // Each row gives a path, the expected width and height, and a size limit in KiB. The 1334 in the
  // wheel background's name comes out as 1000 because sizeOf caps a side there, and a name without
  // a size gives 300 × 300.
  it.each([
    ['/uploads/products/p01_100x100.jpg', 100, 100, 8],
    ['/uploads/products/p01_1_500x500.jpg', 500, 500, 40],
    ['/uploads/services/s03_500x500.jpg', 500, 500, 40],
    ['/uploads/banners/banner2_750x360.jpg', 750, 360, 45],
    ['/uploads/avatars/reviewer3_100x100.jpeg', 100, 100, 8],
    ['/uploads/wheel/background_750x1334.jpg', 750, 1000, 60],
    ['/uploads/wheel/wheel_face_600x600.jpg', 600, 600, 40],
    ['/uploads/odd/name.jpg', 300, 300, 30],
  ])('%s is a whole %i×%i JPEG under %i KiB', (path, width, height, kib) => {
    const { type, data } = samplePicture(path);
    expect(type).toBe('image/jpeg');
    // The cap of 1000 keeps these pictures under decodePicture's default limit of 1024 a side; a
    // larger one would come back as "too large".
    expect(decodePicture(data)).toEqual({ type, width, height });
    expect(data.length).toBeLessThan(kib * 1024);
  });

  it('draws a path named as a PNG as a whole PNG', () => {
    const { type, data } = samplePicture('/uploads/x/avatar_40x40.png');
    expect(type).toBe('image/png');
    expect(decodePicture(data)).toEqual({ type, width: 40, height: 40 });
  });

  it('reads the size from the last size in the name, within bounds', () => {
    expect(sizeOf('banner1_750x360.png')).toEqual({ width: 750, height: 360 });
    expect(sizeOf('p01_100x100_500x500.png')).toEqual({ width: 500, height: 500 });
    // Each side is clamped on its own to 16 to 1000, so 5000 drops to 1000 and 10 rises to 16.
    expect(sizeOf('huge_5000x10.png')).toEqual({ width: 1000, height: 16 });
  });

  it('paints a path the same way every time and at either size; another path differently', () => {
    expect(samplePicture('/uploads/products/p07_1_500x500.jpg')).toEqual(
      samplePicture('/uploads/products/p07_1_500x500.jpg'),
    );
    // Sampled at the same relative points, the small and the large picture agree.
    const small = paintScene('/uploads/products/p07_100x100.png', 100, 100);
    // Calling paintScene directly compares the scenes themselves: samplePicture would paint this
    // one at 400 × 400 and scale it up.
    const large = paintScene('/uploads/products/p07_500x500.png', 500, 500);
    const other = paintScene('/uploads/products/p08_100x100.png', 100, 100);
    const diff = (a: typeof small, b: typeof small) => {
      let sum = 0;
      for (let y = 5; y < 100; y += 10)
        for (let x = 5; x < 100; x += 10) {
          const p = a.at(x, y);
          // Maps the point into b's own size: x = 5 of 100 reads x = 25 in the 500-wide canvas.
          const q = b.at((x * b.width) / 100, (y * b.height) / 100);
          sum += Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]);
        }
      // 10 × 10 points of 3 channels make 300 differences, so this is the mean per channel.
      return sum / 300;
    };
    expect(diff(small, large)).toBeLessThan(12);
    expect(diff(small, other)).toBeGreaterThan(diff(small, large) * 2);
  });
});
