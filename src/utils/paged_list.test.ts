/*
 * Drives PagedList with requests that stay pending until the test settles them, so answers can
 * land late, out of order or not at all. A test calls loadMore or refresh, settles the matching
 * entry of `calls`, awaits the returned promise and then reads items, page and status. Settling
 * has to come before the await, because that promise resolves only once its request is answered.
 * The owner is a bare object, taken through ready and closed by the controller functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { closeController, readyController } from '../core/controller';
import { LoadStatus } from './load_state';
import { PagedList } from './paged_list';

/**
 * One recorded request with the handles that settle it; entries stand in the order of asking, so
 * `calls[1]` is the second request whatever its page number.
 */
type Call = { page: number; limit: number; resolve: (rows: number[]) => void; reject: (e: unknown) => void };

/** A list whose requests wait until the test answers them, in any order. */
function pendingList(owner: object = {}, options?: ConstructorParameters<typeof PagedList>[2]) {
  const calls: Call[] = [];
  const list = new PagedList<number>(
    owner,
    (page, limit) =>
      new Promise<number[]>((resolve, reject) => {
        // A promise executor runs synchronously, so the request is recorded before loadMore
        // returns and tests can read `calls[0]` without waiting first.
        calls.push({ page, limit, resolve, reject });
      }),
    options,
  );
  return { list, calls };
}

/**
 * Consecutive numbers make gaps and repeats visible: `rows(20, 5)` is 20 to 24.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('PagedList', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Vitest runs a function returned from beforeEach as the cleanup after each test, which brings
    // console.debug back.
    return () => vi.restoreAllMocks();
  });

  it('pages 20 at a time and completes on a short page', async () => {
    const { list, calls } = pendingList();
    const first = list.loadMore();
    expect(list.status).toBe(LoadStatus.loading);
    // Exactly the limit of 20 counts as a full page, so the status goes back to normal and page
    // moves from 1 to 2.
    calls[0]?.resolve(rows(0, 20));
    await first;
    expect([list.items.length, list.page, list.status]).toEqual([20, 2, LoadStatus.normal]);

    const second = list.loadMore();
    expect(calls[1]).toMatchObject({ page: 2, limit: 20 });
    // 19 rows are fewer than 20, which completes the list; page still advances to 3, since it
    // counts up for a short page too.
    calls[1]?.resolve(rows(20, 19));
    await second;
    expect([list.items.length, list.page, list.status]).toEqual([39, 3, LoadStatus.completed]);
    expect(list.items.at(-1)).toBe(38);

    // On a completed list loadMore resolves without calling the fetch, so there are still two
    // requests.
    await list.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('completes on an empty first page', async () => {
    const { list, calls } = pendingList();
    const p = list.loadMore();
    calls[0]?.resolve([]);
    await p;
    expect([list.isEmpty, list.status]).toEqual([true, LoadStatus.completed]);
  });

  it('asks only once while a page is on its way', async () => {
    const { list, calls } = pendingList();
    // These promises are not awaited because nothing answers the request; awaiting one would hang
    // the test.
    void list.loadMore();
    void list.loadMore();
    void list.loadMore();
    expect(calls).toHaveLength(1);
  });

  // The two cases take different paths: the first reaches the rejection handler, the second
  // resolves and is turned down by the Array.isArray check. Both must leave the same state behind.
  it.each([
    ['a rejected request', (c: Call) => c.reject(new Error('503'))],
    ['an answer that is not a list', (c: Call) => c.resolve({ data: [] } as unknown as number[])],
  ])('sets error after %s and the retry asks for the same page', async (_, failWith) => {
    const { list, calls } = pendingList();
    const p1 = list.loadMore();
    calls[0]?.resolve(rows(0, 20));
    await p1;
    const p2 = list.loadMore();
    if (calls[1]) failWith(calls[1]);
    await p2;
    // Only a successful page advances `page`, so it stays 2 and the 20 earlier rows are kept for
    // the retry.
    expect([list.status, list.page, list.items.length]).toEqual([LoadStatus.error, 2, 20]);

    const retry = list.loadMore();
    expect(calls[2]?.page).toBe(2);
    calls[2]?.resolve(rows(20, 5));
    await retry;
    expect([list.status, list.items.length]).toEqual([LoadStatus.completed, 25]);
  });

  it('keeps a throwing fetch from escaping as a rejection', async () => {
    // This throws before any promise exists; loadMore has to turn it into a rejection so that it
    // ends in the same error state as a failed request.
    const list = new PagedList<number>({}, () => {
      throw new Error('bad query');
    });
    await expect(list.loadMore()).resolves.toBeUndefined();
    expect(list.status).toBe(LoadStatus.error);
  });

  it('drops the late answer of a list that was restarted', async () => {
    const { list, calls } = pendingList();
    const old = list.loadMore();
    // The restart does not wait for the first request: cancel sets the status back from loading,
    // otherwise loadMore would return the old pending promise and ask nothing.
    const fresh = list.refresh();
    expect(calls.map((c) => c.page)).toEqual([1, 1]);

    calls[1]?.resolve([100, 101]);
    await fresh;
    // The first request answers (or fails) after the restart: neither touches the new list.
    calls[0]?.resolve(rows(0, 20));
    await old;
    // Had the late 20 rows been accepted, there would be 22 items and page 3.
    expect([list.items, list.page, list.status]).toEqual([[100, 101], 2, LoadStatus.completed]);

    const again = list.refresh();
    const stale = calls[2];
    // This restart makes `calls[2]` stale, and its own request is left unanswered. The status must
    // therefore stay loading; an accepted stale rejection would turn it into error.
    void list.refresh();
    stale?.reject(new Error('late'));
    await again;
    expect(list.status).toBe(LoadStatus.loading);
    expect(list.items).toEqual([]);
  });

  it('refresh after completion starts again from page 1', async () => {
    const { list, calls } = pendingList();
    const p = list.loadMore();
    calls[0]?.resolve([1]);
    await p;
    const r = list.refresh();
    expect([list.status, list.items, calls[1]?.page]).toEqual([LoadStatus.loading, [], 1]);
    calls[1]?.resolve(rows(0, 20));
    await r;
    expect([list.status, list.page]).toEqual([LoadStatus.normal, 2]);
  });

  it('cancel drops the answer in flight and leaves the list idle', async () => {
    const { list, calls } = pendingList();
    const p = list.loadMore();
    // After cancel the promise still resolves once the answer arrives, so `await p` ends although
    // the rows are dropped.
    list.cancel();
    calls[0]?.resolve(rows(0, 20));
    await p;
    expect([list.items.length, list.status]).toEqual([0, LoadStatus.normal]);
  });

  it('drops every answer once its controller has closed', async () => {
    const owner = {};
    const { list, calls } = pendingList(owner);
    const p = list.loadMore();
    closeController(owner);
    calls[0]?.resolve(rows(0, 20));
    await p;
    expect(list.items).toEqual([]);
  });

  // The last case passes undefined, for which the destructuring default of false applies, so no
  // ready callback is registered.
  it.each([
    ['true', true, 1],
    ['a function saying yes', () => true, 1],
    ['a function saying no', () => false, 0],
    ['absent', undefined, 0],
  ])('startOnReady %s: the first page is asked for when the owner is ready', (_, startOnReady, asked) => {
    const owner = {};
    const { list, calls } = pendingList(owner, { startOnReady });
    // Creating the list asks for nothing, even with `true`; the request waits for readyController.
    expect(calls).toHaveLength(0);
    readyController(owner);
    expect(calls).toHaveLength(asked);
    expect(list.status).toBe(asked ? LoadStatus.loading : LoadStatus.normal);
  });

  it('releases itself with its owner: a closed owner is never started, and its list asks nothing', async () => {
    const owner = {};
    const { list, calls } = pendingList(owner, { startOnReady: true });
    closeController(owner);
    readyController(owner);
    await list.loadMore();
    await list.refresh();
    expect(calls).toHaveLength(0);
  });

  it('a caller asking while a page is on its way waits for that page', async () => {
    const { list, calls } = pendingList();
    void list.loadMore();
    // The second caller gets the promise of the running request, so its await ends with the 3 rows
    // in place and no second request.
    const second = list.loadMore();
    calls[0]?.resolve(rows(0, 3));
    await second;
    expect([calls.length, list.items.length, list.status]).toEqual([1, 3, LoadStatus.completed]);
  });
});
