/*
 * Exercises PickerController without rendering anything, against the fixture photo library or the
 * browser one. The helper starts a controller and records what reaches its close callback and its
 * owner callback, so a test can compare both and their timing. Fake timers hold the clock: a test
 * first flushes the promises that load the albums and fill the grid, then acts, and moves the
 * clock by the drawer's duration where the animation has to end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeController } from '../../core/controller';
import { BrowserPhotoLibrary, type PhotoLibrary } from '../../platform/photo_library';
import { type FixtureOptions, FixturePhotoLibrary } from '../../platform/photo_library_fixture';
import { MediaCount, MediaModel } from './media_model';
import { drawerMs, PickerController } from './picker_controller';

function make(lib: PhotoLibrary | FixtureOptions = {}) {
  const library =
    lib instanceof FixturePhotoLibrary || lib instanceof BrowserPhotoLibrary
      ? lib
      : new FixturePhotoLibrary(lib as FixtureOptions);
  // Holds the raw close results: undefined, a plain list or a promise that may still be pending,
  // which is why some tests await the entry.
  const closes: unknown[] = [];
  const picked: MediaModel[][] = [];
  const ctrl = new PickerController(
    library,
    MediaCount.single,
    (r) => closes.push(r),
    (l) => picked.push(l),
  );
  ctrl.onInit();
  return { ctrl, closes, picked, library };
}

const flush = async () => {
  // These turns let awaited steps such as the permission and then the album list settle. The zero
  // advance that follows fires timers already due without moving the drawer along its 200 ms.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('picker sheet', () => {
  it('shows the first album, and the placeholder "Recent" when the library has none', async () => {
    const a = make();
    expect(a.ctrl.albumsState.status).toBe('loading');
    await flush();
    expect(a.ctrl.shown.name).toBe('Camera');
    expect(a.ctrl.grid.album?.name).toBe('Camera');
    // An empty list still counts as ready: nothing is chosen and albums[0] is undefined, so shown
    // falls through to the placeholder.
    const b = make({ albums: [] });
    await flush();
    expect([b.ctrl.albumsState.status, b.ctrl.shown]).toEqual(['ready', { id: '', name: 'Recent' }]);
  });

  it('without access fails with "permission denied"; "Cài đặt" opens the settings and closes without a pick', async () => {
    const { ctrl, closes, picked, library } = make({ permission: 'denied' });
    await flush();
    expect(ctrl.albumsState).toEqual({ status: 'failed', message: 'permission denied' });
    await ctrl.openSettings();
    expect((library as FixturePhotoLibrary).settingsOpened).toBe(1);
    expect(closes).toEqual([undefined]);
    expect(picked).toEqual([]);
  });

  it('the label opens and closes the drawer, turning the arrow, and ignores taps while it moves', async () => {
    const { ctrl } = make();
    await flush();
    ctrl.onLabelPressed();
    expect([ctrl.drawer, ctrl.arrowUp]).toEqual(['opening', true]);
    // The drawer is 'opening', which matches neither branch of onLabelPressed, so this tap changes
    // nothing.
    ctrl.onLabelPressed();
    expect([ctrl.drawer, ctrl.arrowUp]).toEqual(['opening', true]);
    vi.advanceTimersByTime(drawerMs);
    expect(ctrl.drawer).toBe('open');
    ctrl.onLabelPressed();
    expect([ctrl.drawer, ctrl.arrowUp]).toEqual(['closing', false]);
    vi.advanceTimersByTime(drawerMs);
    expect(ctrl.drawer).toBe('closed');
  });

  it('back closes an open drawer first, then the sheet without a pick', async () => {
    const { ctrl, closes, picked } = make();
    await flush();
    ctrl.onLabelPressed();
    vi.advanceTimersByTime(drawerMs);
    ctrl.onBackPressed();
    expect([ctrl.drawer, ctrl.arrowUp, closes.length]).toEqual(['closing', false, 0]);
    // Lets the drawer come to rest. A back press while it is still 'closing' would end the sheet
    // too, because only 'open' and 'opening' hold it back.
    vi.advanceTimersByTime(drawerMs);
    ctrl.onBackPressed();
    expect(closes).toEqual([undefined]);
    expect(picked).toEqual([]);
  });

  it('choosing an album closes the drawer and shows that album', async () => {
    const { ctrl } = make();
    await flush();
    ctrl.onLabelPressed();
    vi.advanceTimersByTime(drawerMs);
    const s = ctrl.albumsState;
    if (s.status !== 'ready') throw new Error('not ready');
    ctrl.onAlbumSelected(s.albums[1] as (typeof s.albums)[number]);
    // The choice is stored synchronously and the refetch keeps the old list meanwhile, so shown
    // changes before any flush; the grid's items need one.
    expect([ctrl.drawer, ctrl.arrowUp, ctrl.shown.name]).toEqual(['closing', false, 'Ảnh chụp màn hình']);
    await flush();
    expect(ctrl.grid.items).toHaveLength(7);
  });

  it('a tapped item closes the sheet with its file; the owner gets the list after the sheet has begun to close', async () => {
    const { ctrl, closes, picked } = make();
    await flush();
    const item = ctrl.grid.items[3];
    if (!item) throw new Error('no item');
    ctrl.onMediaTilePressed(ctrl.grid.select(item));
    // The sheet is closed with the promise first and the owner is called from its then, so here
    // one list has an entry and the other has none.
    expect(closes).toHaveLength(1);
    expect(picked).toHaveLength(0);
    const list = (await closes[0]) as MediaModel[];
    await flush();
    expect(list.map((m) => m.name)).toEqual(['album-1-4.svg']);
    expect(picked).toEqual([list]);
    // The sheet has closed: nothing further ends it twice.
    ctrl.onDonePressed();
    expect(closes).toHaveLength(1);
  });

  it('"Xong" right after opening closes with an empty list', async () => {
    const { ctrl, closes, picked } = make();
    await flush();
    ctrl.onDonePressed();
    // Single mode leaves the header's selection empty, and converting no items resolves to an
    // empty list, which the owner receives too.
    expect(await closes[0]).toEqual([]);
    await flush();
    expect(picked).toEqual([[]]);
  });

  it('a camera photo goes to the owner, then the sheet closes with it', async () => {
    const { ctrl, closes, picked } = make();
    await flush();
    const shot = [new MediaModel(new File(['x'], 'shot.jpg', { type: 'image/jpeg' }))];
    ctrl.onCamera(shot);
    expect(picked).toEqual([shot]);
    expect(closes).toEqual([shot]);
  });

  it('an item whose file cannot be read gives a record without a file', async () => {
    const { ctrl, closes } = make();
    await flush();
    const item = ctrl.grid.items[0];
    if (!item) throw new Error('no item');
    // The rejection is caught during conversion, so the close promise still resolves, with one
    // record lacking a file.
    item.file = () => Promise.reject(new Error('gone'));
    ctrl.onMediaTilePressed([item]);
    const [m] = (await closes[0]) as MediaModel[];
    expect([m?.file, m?.name, m?.path]).toEqual([undefined, '', '']);
  });

  it('closing the sheet stops the grid and the drawer timer', async () => {
    const { ctrl } = make({ delayMs: 50 });
    await vi.advanceTimersByTimeAsync(200);
    ctrl.onLabelPressed();
    closeController(ctrl);
    vi.advanceTimersByTime(drawerMs);
    // The full duration has passed, yet the pending step to 'open' was dropped when the controller
    // closed.
    expect(ctrl.drawer).toBe('opening');
    ctrl.onAlbumSelected({ id: 'album-2', name: 'x' });
    // Ten times the fixture's 50 ms delay, leaving time for items of album-2 to arrive if the grid
    // still followed the choice.
    await vi.advanceTimersByTimeAsync(500);
    expect(ctrl.grid.items.every((i) => i.id.startsWith('album-1-'))).toBe(true);
  });
});

describe('browser library in the picker', () => {
  const png = (name: string) => new File(['p'], name, { type: 'image/png' });

  it('pictures from the file chooser join one album, newest first; one picture in single mode is the pick', async () => {
    const library = new BrowserPhotoLibrary();
    const { ctrl, closes } = make(library);
    await flush();
    expect(ctrl.shown.name).toBe('Recent');
    // Replaces the file chooser: all three files go to the library, but only the two pictures are
    // returned. Two are too many for a single pick, so the controller refetches the albums and the
    // sheet stays open.
    library.addFromDevice = async () => {
      const files = [png('a.png'), new File(['t'], 'b.txt', { type: 'text/plain' }), png('c.png')];
      library.add(files);
      return files.filter((f) => f.type.startsWith('image/'));
    };
    expect(await ctrl.addFromDevice()).toBe('added');
    await flush();
    expect(ctrl.shown).toEqual(BrowserPhotoLibrary.album);
    expect(await library.assetCount(BrowserPhotoLibrary.album)).toBe(2);
    const names = await Promise.all(ctrl.grid.items.map(async (i) => (await i.file())?.name));
    expect(names).toEqual(['c.png', 'a.png']);
    expect(closes).toHaveLength(0);

    // One returned picture takes the onCamera path, which closes at once with a plain list; hence
    // no await on the entry below.
    library.addFromDevice = async () => {
      library.add([png('d.png')]);
      return [png('d.png')];
    };
    expect(await ctrl.addFromDevice()).toBe('added');
    expect((closes[0] as MediaModel[]).map((m) => m.name)).toEqual(['d.png']);
  });

  it('reports a choice without any picture', async () => {
    const library = new BrowserPhotoLibrary();
    const { ctrl, closes } = make(library);
    await flush();
    library.addFromDevice = async () => [new File(['t'], 'b.txt', { type: 'text/plain' })];
    // One file came back but it is no picture; the empty choice below returns 'none' before that
    // filter is reached.
    expect(await ctrl.addFromDevice()).toBe('not images');
    library.addFromDevice = async () => [];
    expect(await ctrl.addFromDevice()).toBe('none');
    expect(closes).toHaveLength(0);
  });
});
