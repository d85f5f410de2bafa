/*
 * Checks the two photo libraries through the interface the picker uses, and the function that
 * chooses between them. The generated library is tested for paging, held answers and refused
 * access, the browser one for filtering and order. The choice depends on module-level state and a
 * global `window`, so that group resets both after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Album, BrowserPhotoLibrary, photoLibrary, substitutePhotoLibrary } from './photo_library';
import { FixturePhotoLibrary, selectedFixture } from './photo_library_fixture';

describe('fixture library', () => {
  it('has three albums of 45, 7 and 0 pictures, paged without overlap', async () => {
    const lib = new FixturePhotoLibrary();
    const albums = await lib.albums();
    expect(albums.map((a) => a.name)).toEqual(['Camera', 'Ảnh chụp màn hình', 'Tải xuống']);
    expect(await Promise.all(albums.map((a) => lib.assetCount(a)))).toEqual([45, 7, 0]);
    const [camera, shots, empty] = albums as [(typeof albums)[0], (typeof albums)[0], (typeof albums)[0]];
    // Pages of 20 over 45 pictures cover indexes 0–19, 20–39 and 40–44; page 3 would start at 60,
    // past the end, so it is empty.
    const pages = await Promise.all([0, 1, 2, 3].map((p) => lib.assets(camera, p, 20)));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(new Set(pages.flat().map((a) => a.id)).size).toBe(45);
    expect((await lib.assets(shots, 0, 20)).map((a) => a.id)).toHaveLength(7);
    expect(await lib.assets(empty, 0, 20)).toEqual([]);
    const first = pages[0]?.[0];
    expect(await first?.thumbnail({ width: 200, height: 200 })).toMatch(/^data:image\/svg\+xml/);
    expect((await first?.file())?.size).toBeGreaterThan(0);
  });

  it('holds its answers from `hold` until `release`', async () => {
    vi.useFakeTimers();
    try {
      const lib = new FixturePhotoLibrary({ delayMs: 100 });
      lib.hold();
      let listed = false;
      const albums = lib.albums().then((a) => {
        listed = true;
        return a;
      });
      // This runs far past the 100 ms delay, so only the hold can still be keeping the answer
      // back.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(listed).toBe(false);
      lib.release();
      // Advancing by zero moves no clock time but lets the promise reactions set off by `release`
      // run.
      await vi.advanceTimersByTimeAsync(0);
      expect(listed).toBe(true);
      expect(await albums).toHaveLength(3);
      // Released, it answers again after its own delay alone.
      const count = lib.assetCount((await albums)[0] as Album);
      await vi.advanceTimersByTimeAsync(100);
      expect(await count).toBe(45);
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  it('with access refused it lists nothing', async () => {
    const lib = new FixturePhotoLibrary({ permission: 'denied' });
    expect(await lib.requestPermission()).toBe('denied');
    expect(await lib.albums()).toEqual([]);
  });
});

describe('photoLibrary()', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    substitutePhotoLibrary(undefined);
  });

  it('is the browser library unless a fixture is selected, and keeps one fixture per selection', () => {
    vi.stubGlobal('window', {});
    expect(photoLibrary()).toBeInstanceOf(BrowserPhotoLibrary);
    // The substitute is now asked, but with nothing selected on `window` it answers undefined and
    // the browser library stays.
    substitutePhotoLibrary(selectedFixture);
    expect(photoLibrary()).toBeInstanceOf(BrowserPhotoLibrary);
    expect(photoLibrary()).toBe(photoLibrary());
    const opts = { albums: [{ name: 'X', count: 3 }] };
    vi.stubGlobal('window', { orvessaPhotoFixture: opts });
    const fx = photoLibrary();
    expect(fx).toBeInstanceOf(FixturePhotoLibrary);
    expect(photoLibrary()).toBe(fx);
    // Selections are compared by identity: the same `opts` object kept its fixture, while `true`
    // differs from it and gets a new one.
    vi.stubGlobal('window', { orvessaPhotoFixture: true });
    expect(photoLibrary()).not.toBe(fx);
  });
});

describe('browser library', () => {
  it('holds the chosen pictures, newest first, and skips other files', async () => {
    const lib = new BrowserPhotoLibrary();
    expect(await lib.albums()).toEqual([]);
    lib.add([
      new File(['1'], '1.png', { type: 'image/png' }),
      new File(['2'], '2.pdf', { type: 'application/pdf' }),
    ]);
    // Each batch is reversed and put in front: [1] becomes [4, 3, 1], so page 0 of size 2 holds 4
    // and 3, and page 1 holds only 1.
    lib.add([
      new File(['3'], '3.jpg', { type: 'image/jpeg' }),
      new File(['4'], '4.webp', { type: 'image/webp' }),
    ]);
    const [album] = await lib.albums();
    if (!album) throw new Error('no album');
    expect(await lib.assetCount(album)).toBe(3);
    const names = await Promise.all((await lib.assets(album, 0, 2)).map(async (a) => (await a.file())?.name));
    expect(names).toEqual(['4.webp', '3.jpg']);
    expect(await lib.assets(album, 1, 2)).toHaveLength(1);
  });
});
