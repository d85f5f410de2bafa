import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { later, own } from '../../core/controller';
import { type Album, type Asset, isImageFile, type PhotoLibrary } from '../../platform/photo_library';
import { MediaListController } from './media_list_controller';
import { Conversion, MediaCount, MediaModel, placeholderAlbum } from './media_model';

export type AlbumsState =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; albums: readonly Album[] };

/** The drawer's position; taps on the label count only when it is at rest. */
export type DrawerState = 'closed' | 'opening' | 'open' | 'closing';

/** How long the album drawer takes to slide open or shut. */
export const drawerMs = 200;

/** What the sheet closes with: the picked items (conversion may still be running), or nothing. */
export type PickerClose = (result?: MediaModel[] | Promise<MediaModel[]>) => void;

/**
 * The picker sheet: the album list, the header (label arrow, drawer) and how a pick ends. The grid
 * has its own controller, which follows the shown album.
 */
export class PickerController {
  albumsState: AlbumsState = { status: 'loading' };
  /** The album chosen in the drawer; none means the first one. */
  chosen: Album | undefined = undefined;
  drawer: DrawerState = 'closed';
  /** The label's arrow points up (the arrow animation at its end). */
  arrowUp = false;
  /** The header's own selection; single mode never fills it. */
  selected: Asset[] = [];
  readonly grid: MediaListController;
  private albumsRun = 0;
  private closed = false;

  constructor(
    readonly library: PhotoLibrary,
    private readonly mediaCount: MediaCount,
    private readonly close: PickerClose,
    private readonly onPicked: (list: MediaModel[]) => void = () => {},
  ) {
    this.grid = new MediaListController(library);
    makeObservable<PickerController>(this, {
      albumsState: observableRef,
      chosen: observableRef,
      drawer: observable,
      arrowUp: observable,
      selected: observableRef,
    });
    own(
      this,
      reaction(
        () => (this.albumsState.status === 'ready' ? this.shown : undefined),
        (album) => {
          if (album) this.grid.setAlbum(album);
        },
      ),
    );
  }

  onInit(): void {
    void this.fetchAlbums();
  }

  onClose(): void {
    this.grid.dispose();
  }

  /** The drawer's choice, else the first album, else the placeholder. */
  get shown(): Album {
    const s = this.albumsState;
    const albums = s.status === 'ready' ? s.albums : [];
    return this.chosen ?? albums[0] ?? placeholderAlbum;
  }

  /** Asks for access and the album list; a reload keeps showing the last list until it is in. */
  async fetchAlbums(): Promise<void> {
    const run = ++this.albumsRun;
    try {
      const permission = await this.library.requestPermission();
      if (run !== this.albumsRun) return;
      if (permission === 'denied') {
        this.setAlbums({ status: 'failed', message: 'permission denied' });
        return;
      }
      const albums = await this.library.albums();
      if (run !== this.albumsRun) return;
      this.setAlbums({ status: 'ready', albums });
    } catch (e) {
      console.debug('album list failed', e);
      if (run === this.albumsRun) this.setAlbums({ status: 'failed', message: 'permission denied' });
    }
  }

  /** The album label: opens a closed drawer, closes an open one, ignores a moving one. */
  onLabelPressed(): void {
    if (this.drawer === 'open') {
      this.moveDrawer('closing');
      this.setArrow(false);
    }
    if (this.drawer === 'closed') {
      this.moveDrawer('opening');
      this.setArrow(true);
    }
  }

  /** The header's back arrow: first the drawer, then the sheet itself (without a pick). */
  onBackPressed(): void {
    if (this.arrowUp) this.setArrow(false);
    if (this.drawer === 'open' || this.drawer === 'opening') {
      this.moveDrawer('closing');
      return;
    }
    this.finish(undefined);
  }

  closeAlbumDrawer(): void {
    this.moveDrawer('closing');
    this.setArrow(false);
  }

  /** A drag on the drawer left it open or shut; the arrow keeps where it was. */
  settleDrawer(open: boolean): void {
    runInAction(() => {
      this.drawer = open ? 'open' : 'closed';
    });
  }

  onAlbumSelected(album: Album): void {
    this.closeAlbumDrawer();
    runInAction(() => {
      this.chosen = album;
    });
    void this.fetchAlbums();
  }

  /** A tapped grid item: in single mode exactly one item ends the pick. */
  onMediaTilePressed(selection: readonly Asset[]): void {
    if (this.mediaCount === MediaCount.single && selection.length === 1) this.done(selection);
  }

  /** "Xong": hands over the header's selection (empty in single mode) and closes. */
  onDonePressed(): void {
    this.done(this.selected);
  }

  /** A photo from the camera goes to the owner, then the sheet closes. */
  onCamera(list: MediaModel[]): void {
    if (this.closed) return;
    this.onPicked(list);
    this.finish(list);
  }

  /** "Cài đặt": the system settings, then the sheet closes without a pick. */
  async openSettings(): Promise<void> {
    await this.library.openSettings();
    this.finish(undefined);
  }

  /**
   * Pictures handed over through the file chooser (browser libraries only). They join the album;
   * in single mode a single picture is the pick itself, sparing a second tap on it.
   */
  async addFromDevice(): Promise<'added' | 'none' | 'not images'> {
    const add = this.library.addFromDevice;
    if (!add) return 'none';
    const before = this.grid.album?.id;
    const files = await add.call(this.library);
    if (files.length === 0) return 'none';
    const images = files.filter(isImageFile);
    if (images.length === 0) return 'not images';
    if (this.mediaCount === MediaCount.single && images.length === 1 && images[0]) {
      this.onCamera([new MediaModel(images[0])]);
      return 'added';
    }
    await this.fetchAlbums();
    if (before === this.shown.id) await this.grid.reload();
    return 'added';
  }

  private done(items: readonly Asset[]): void {
    if (this.closed) return;
    const pending = Conversion.toMediaList(items);
    this.finish(pending);
    void pending.then((list) => this.onPicked(list));
  }

  private finish(result: MediaModel[] | Promise<MediaModel[]> | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.close(result);
  }

  private moveDrawer(to: 'opening' | 'closing'): void {
    runInAction(() => {
      this.drawer = to;
    });
    later(
      this,
      () => {
        runInAction(() => {
          if (this.drawer === to) this.drawer = to === 'opening' ? 'open' : 'closed';
        });
      },
      drawerMs,
    );
  }

  private setArrow(up: boolean): void {
    runInAction(() => {
      this.arrowUp = up;
    });
  }

  private setAlbums(s: AlbumsState): void {
    runInAction(() => {
      this.albumsState = s;
    });
  }
}
