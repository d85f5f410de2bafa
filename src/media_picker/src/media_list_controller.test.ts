/*
 * Checks the grid controller against a fixture library: paging, album changes, missing access,
 * disposal and single selection. Most tests build a grid with gridOf, choose an album, wait for
 * the answers and then read the controller's state. Waiting is done by settle on the real clock,
 * or by answered once the fake timers are installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Album, LibraryPermission } from '../../platform/photo_library';
import { FixturePhotoLibrary } from '../../platform/photo_library_fixture';
import { MediaListController, pageSize } from './media_list_controller';
import { placeholderAlbum } from './media_model';

/** One turn of the event loop: the fixture's immediate answers are in. */
const settle = () => new Promise((r) => setImmediate(r));
/** With the fixture's delays on the fake clock: every answer under way is in. */
const answered = () => vi.runAllTimersAsync();

/**
 * The album list is awaited here, before any test installs fake timers; a delayed answer would
 * otherwise wait on a clock nobody advances.
 */
async function gridOf(
  albums: Array<{ name: string; count: number }>,
  opts: { permission?: LibraryPermission; delayMs?: number } = {},
) {
  const lib = new FixturePhotoLibrary({ albums, ...opts });
  const list = await lib.albums();
  return { lib, grid: new MediaListController(lib), list };
}

/** Drives the grid as scrolling would: shows the leading tile until nothing more comes. */
async function scrollToEnd(grid: MediaListController): Promise<number[]> {
  // Records each index that led to a next page, so a test can check where the requests were made.
  const triggers: number[] = [];
  for (let t = grid.triggerIndex; t !== undefined; t = grid.triggerIndex) {
    triggers.push(t);
    grid.onItemShown(t);
    // onItemShown returns no promise. Without this wait triggerIndex would stay the same and the
    // loop would never end.
    await settle();
  }
  return triggers;
}

describe('grid paging', () => {
  it('loads an album of 45 in pages of 20, asking for the next page 8 tiles before the end', async () => {
    const { lib, grid, list } = await gridOf([{ name: 'A', count: 45 }]);
    grid.setAlbum(list[0] as Album);
    // setAlbum runs the reload up to its first await, so the loading state is set before it
    // returns.
    expect(grid.loading).toBe(true);
    await settle();
    expect([grid.items.length, grid.loading, grid.hasMore, grid.total]).toEqual([20, false, true, 45]);
    // Tiles before the leading one ask for nothing.
    grid.onItemShown(10);
    await settle();
    expect(grid.items).toHaveLength(20);

    // The leading tile is the last index minus 8: 20 items give 19 - 8 = 11, and 40 give 39 - 8 =
    // 31. At 45 of 45 nothing more is to come and the loop stops.
    expect(await scrollToEnd(grid)).toEqual([11, 31]);
    expect([grid.items.length, grid.page, grid.hasMore]).toEqual([45, 2, false]);
    expect(lib.pageRequests.map((r) => [r.page, r.size])).toEqual([
      [0, pageSize],
      [1, pageSize],
      [2, pageSize],
    ]);
    // The seam between the first two pages: no item is lost or repeated there.
    expect(grid.items.map((i) => i.id).slice(18, 22)).toEqual([
      'album-1-19',
      'album-1-20',
      'album-1-21',
      'album-1-22',
    ]);
  });

  it('runs one next-page request at a time', async () => {
    const { lib, grid, list } = await gridOf([{ name: 'A', count: 45 }]);
    grid.setAlbum(list[0] as Album);
    await settle();
    void grid.loadMore();
    void grid.loadMore();
    // With 20 items shown, 11 is the leading tile, so this too would fetch if the running request
    // did not block it.
    grid.onItemShown(11);
    await settle();
    expect(lib.pageRequests.map((r) => r.page)).toEqual([0, 1]);
    expect(grid.items).toHaveLength(40);
  });

  it.each([
    ['a short album', 7, 7, false],
    ['an empty album (camera tile alone, no spinner)', 0, 0, false],
    ['exactly one page', 20, 20, false],
  ])('%s: %i items give %i shown, more pages %s', async (_, count, shown, more) => {
    const { grid, list } = await gridOf([{ name: 'A', count }]);
    grid.setAlbum(list[0] as Album);
    await settle();
    expect([grid.items.length, grid.hasMore, grid.loading, grid.showSpinner]).toEqual([
      shown,
      more,
      false,
      false,
    ]);
    // With no further page there is no leading tile, so scrolling asks for nothing.
    expect(grid.triggerIndex).toBeUndefined();
  });

  it('ends the list when a page comes back empty although the count promised more', async () => {
    const { lib, grid, list } = await gridOf([{ name: 'A', count: 45 }]);
    // Only the listing is replaced; the count still says 45. Page 0 brings 20 items, so tile 11
    // asks for page 1, whose empty answer ends the list.
    lib.assets = async (_album, page) =>
      page === 0 ? await new FixturePhotoLibrary().assets(list[0] as Album, 0, 20) : [];
    grid.setAlbum(list[0] as Album);
    await settle();
    await scrollToEnd(grid);
    expect([grid.items.length, grid.hasMore]).toEqual([20, false]);
  });

  it('shows nothing and no spinner for the placeholder album', async () => {
    const { grid } = await gridOf([]);
    grid.setAlbum(placeholderAlbum);
    // Checked before settling, while the load is still under way: the placeholder itself keeps the
    // spinner away.
    expect(grid.showSpinner).toBe(false);
    await settle();
    expect([grid.items.length, grid.loading]).toEqual([0, false]);
  });

  afterEach(() => {
    // Runs after every test, so fake timers cannot leak into the next one, even when an
    // expectation fails.
    vi.useRealTimers();
  });

  it('switching album empties the grid and drops the earlier album’s late answers', async () => {
    const { grid, list } = await gridOf(
      [
        { name: 'A', count: 45 },
        { name: 'B', count: 7 },
      ],
      { delayMs: 20 },
    );
    // Installed after gridOf, whose delayed album list needs the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const [a, b] = list as [Album, Album];
    grid.setAlbum(a);
    await vi.advanceTimersByTimeAsync(30);
    grid.setAlbum(b);
    // No time has passed since the switch, so the grid is emptied at once and not when B's answers
    // come.
    expect([grid.items.length, grid.loading, grid.showSpinner]).toEqual([0, true, true]);
    await answered();
    expect(grid.items.map((i) => i.id)).toEqual(Array.from({ length: 7 }, (_, i) => `album-2-${i + 1}`));
    expect(grid.total).toBe(7);

    // A next page of A still under way when B is chosen is dropped too.
    grid.setAlbum(a);
    // Lets A's first page finish; loadMore does nothing while that page is loading.
    await answered();
    void grid.loadMore();
    // Raises the generation while A's second page is under way, so that page no longer matches
    // when it arrives.
    grid.setAlbum(b);
    await answered();
    expect(grid.items).toHaveLength(7);
    expect(grid.items.every((i) => i.id.startsWith('album-2-'))).toBe(true);
  });

  it('the same album again does not reload', async () => {
    const { lib, grid, list } = await gridOf([{ name: 'A', count: 5 }]);
    grid.setAlbum(list[0] as Album);
    await settle();
    // A copy with the same id: albums are compared by id, not by object.
    grid.setAlbum({ ...(list[0] as Album) });
    await settle();
    expect(lib.pageRequests).toHaveLength(1);
  });

  it('without access opens the system settings and leaves the grid loading', async () => {
    const { lib, grid } = await gridOf([{ name: 'A', count: 5 }], { permission: 'denied' });
    grid.setAlbum({ id: 'album-1', name: 'A' });
    await settle();
    expect(lib.settingsOpened).toBe(1);
    // The denied path returns without clearing `loading`, so the spinner stays.
    expect(grid.showSpinner).toBe(true);
  });

  it('drops answers that arrive after the grid has gone', async () => {
    const { grid, list } = await gridOf([{ name: 'A', count: 45 }], { delayMs: 10 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    grid.setAlbum(list[0] as Album);
    // The load is still waiting for its first answer here; dispose makes it stop at the next
    // check.
    grid.dispose();
    await answered();
    expect(grid.items).toHaveLength(0);
  });

  it('single mode: a tap makes the tapped item the whole selection, numbered 1', async () => {
    const { grid, list } = await gridOf([{ name: 'A', count: 5 }]);
    grid.setAlbum(list[0] as Album);
    await settle();
    const [x, y] = grid.items;
    if (!x || !y) throw new Error('no items');
    expect(grid.select(x)).toEqual([x]);
    expect(grid.select(y)).toEqual([y]);
    // A second tap on the same item keeps it selected; it does not toggle.
    expect(grid.select(y)).toEqual([y]);
    expect([grid.isSelected(x), grid.isSelected(y), grid.selectionIndex(y), grid.selectionIndex(x)]).toEqual([
      false,
      true,
      1,
      undefined,
    ]);
  });
});
