import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Album, Asset, PhotoLibrary } from '../../platform/photo_library';
import { isPlaceholder } from './media_model';

/** Items fetched per request. */
export const pageSize = 20;
/** The next page is asked for when the tile this many places before the end comes up. */
export const preloadDistance = 8;

/**
 * The grid's state: the shown album's items, fetched a page at a time. Each album load gets a
 * generation number; answers of an earlier load (the user has switched album since) and answers
 * after the grid has gone are dropped.
 */
export class MediaListController {
  items: Asset[] = [];
  page = 0;
  album: Album | undefined = undefined;
  /** In single mode, at most the one tapped item. */
  selection: Asset[] = [];
  /** Set while the first page of an album is being fetched. */
  loading = false;
  hasMore = true;
  total = 0;
  private generation = 0;
  private loadingMore = false;
  private disposed = false;

  constructor(private readonly library: PhotoLibrary) {
    makeObservable<MediaListController, 'library'>(this, {
      items: observableShallow,
      page: observable,
      album: observableRef,
      selection: observableShallow,
      loading: observable,
      hasMore: observable,
      total: observable,
      library: false,
    });
  }

  /** Shows `album`; a different album than before starts over from its first page. */
  setAlbum(album: Album): void {
    const previous = this.album;
    runInAction(() => {
      this.album = album;
    });
    if (previous?.id !== album.id) void this.reload();
  }

  /** Empties the grid and fetches page 0 of the shown album again. */
  async reload(): Promise<void> {
    const album = this.album;
    if (!album) return;
    const gen = ++this.generation;
    this.loadingMore = false;
    runInAction(() => {
      this.page = 0;
      this.items = [];
      this.loading = true;
      this.hasMore = true;
    });
    const stale = () => gen !== this.generation || this.disposed;
    try {
      const permission = await this.library.requestPermission();
      if (stale()) return;
      const total = await this.library.assetCount(album);
      if (stale()) return;
      runInAction(() => {
        this.total = total;
      });
      if (permission === 'denied') {
        await this.library.openSettings();
        return;
      }
      const first = await this.library.assets(album, 0, pageSize);
      if (stale()) return;
      // An album whose first page is empty shows the camera tile alone, not a spinner for ever.
      runInAction(() => {
        this.items = first;
        this.loading = false;
        this.hasMore = first.length > 0 && first.length < total;
      });
    } catch (e) {
      console.debug('album load failed', e);
      if (stale()) return;
      runInAction(() => {
        this.loading = false;
        this.hasMore = false;
      });
    }
  }

  /**
   * The item whose tile asks for the next page when it comes up; none when nothing more is to
   * come. Normally 8 before the end; never below the first item, so that a short first page
   * still leads on.
   */
  get triggerIndex(): number | undefined {
    if (!this.hasMore || this.loading || this.items.length === 0) return undefined;
    return Math.max(0, this.items.length - 1 - preloadDistance);
  }

  /** The tile of item `index` has come up. */
  onItemShown(index: number): void {
    if (index === this.triggerIndex) void this.loadMore();
  }

  /** Fetches the next page; a call while one is under way is ignored. */
  async loadMore(): Promise<void> {
    const album = this.album;
    if (!album || this.loadingMore || !this.hasMore || this.loading) return;
    this.loadingMore = true;
    const gen = this.generation;
    try {
      const more = await this.library.assets(album, this.page + 1, pageSize);
      if (gen !== this.generation || this.disposed) return;
      runInAction(() => {
        this.items = [...this.items, ...more];
        this.page += 1;
        // A page that brings nothing ends the list even if the count promised more.
        this.hasMore = more.length > 0 && this.items.length < this.total;
      });
    } catch (e) {
      console.debug('next page failed', e);
    } finally {
      if (gen === this.generation) this.loadingMore = false;
    }
  }

  /** Single mode: a tap always makes the tapped item the whole selection. */
  select(item: Asset): Asset[] {
    runInAction(() => {
      this.selection = [item];
    });
    return this.selection;
  }

  isSelected(item: Asset): boolean {
    return this.selection.some((s) => s.id === item.id);
  }

  /** 1-based place in the selection, or undefined. */
  selectionIndex(item: Asset): number | undefined {
    const i = this.selection.findIndex((s) => s.id === item.id);
    return i < 0 ? undefined : i + 1;
  }

  /** The spinner replaces the grid while a real album's first page loads. */
  get showSpinner(): boolean {
    return this.loading && !!this.album && !isPlaceholder(this.album);
  }

  dispose(): void {
    this.disposed = true;
  }
}
