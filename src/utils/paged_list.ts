import { action, makeObservable, observable, observableShallow } from 'mobx';
import { config } from '../config';
import { isClosed, own, whenReady } from '../core/controller';
import { LoadStatus } from './load_state';

/** Fetches one page (1-based) of at most `limit` items; a rejection marks the list failed. */
export type FetchPage<T> = (page: number, limit: number) => Promise<T[]>;

/**
 * The paging state of one list, owned by its controller: the items so far, the next page and
 * the footer status. A failed page sets `error`, so the footer offers a retry of the same page
 * instead of showing "loading" for ever. Every restart (refresh, another tab or filter) starts
 * a new generation, and an answer that comes back for an older generation is dropped, as is any
 * answer once the owner (the list's controller) has closed: the list releases itself with it.
 * With `startOnReady` it asks for its first page when the owner is ready (after its page's first
 * paint), so the owner needs no `onReady` of its own for it.
 */
export class PagedList<T> {
  items: T[] = [];
  status: LoadStatus = LoadStatus.normal;
  /** The next page to ask for. */
  page = 1;
  readonly limit: number;
  private generation = 0;
  /** The request on its way, if any: what a caller asking meanwhile waits for. */
  private pending: Promise<void> | undefined;

  constructor(
    private readonly owner: object,
    private readonly fetchPage: FetchPage<T>,
    {
      limit = config.pageSize,
      startOnReady = false,
    }: {
      limit?: number;
      /** Ask for the first page once the owner is ready; a function decides then. */
      startOnReady?: boolean | (() => boolean);
    } = {},
  ) {
    this.limit = limit;
    own(owner, () => this.cancel());
    if (startOnReady !== false) {
      whenReady(owner, () => {
        if (startOnReady === true || startOnReady()) void this.loadMore();
      });
    }
    makeObservable<PagedList<T>, 'finish' | 'fail'>(this, {
      items: observableShallow,
      status: observable,
      page: observable,
      loadMore: action,
      refresh: action,
      cancel: action,
      finish: action,
      fail: action,
    });
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /**
   * Asks for the next page, also as the retry after a failure. Asks nothing while a page is on
   * its way (it waits for that one), after the last page or once the owner has closed. Resolves
   * once the answer is in (or dropped); never rejects.
   */
  loadMore(): Promise<void> {
    if (this.status === LoadStatus.loading || isClosed(this.owner)) return this.pending ?? Promise.resolve();
    if (this.status === LoadStatus.completed) return Promise.resolve();
    this.status = LoadStatus.loading;
    const generation = this.generation;
    const page = this.page;
    let request: Promise<T[]>;
    try {
      request = this.fetchPage(page, this.limit);
    } catch (e) {
      request = Promise.reject(e);
    }
    const pending = request.then(
      (rows) => {
        if (!this.current(generation)) return;
        if (!Array.isArray(rows)) {
          this.fail(new TypeError('page is not a list'));
          return;
        }
        this.finish(rows);
      },
      (e: unknown) => {
        if (this.current(generation)) this.fail(e);
      },
    );
    this.pending = pending;
    return pending;
  }

  /** Starts the list again from page 1 (pull to refresh, another tab or filter). */
  refresh(): Promise<void> {
    this.cancel();
    this.items = [];
    this.page = 1;
    this.status = LoadStatus.normal;
    return this.loadMore();
  }

  /** Drops the answer of any request still running, e.g. when the owner closes. */
  cancel(): void {
    this.generation++;
    if (this.status === LoadStatus.loading) this.status = LoadStatus.normal;
  }

  private current(generation: number): boolean {
    return generation === this.generation && !isClosed(this.owner);
  }

  private finish(rows: T[]): void {
    this.items.push(...rows);
    this.page++;
    this.status = rows.length < this.limit ? LoadStatus.completed : LoadStatus.normal;
  }

  private fail(e: unknown): void {
    // The request's own error handler has told the user; the footer now offers the retry.
    console.debug('page failed', e);
    this.status = LoadStatus.error;
  }
}
