/*
 * Shows the albums in a drawer over the picker grid and lets a drag on its handle close it. The
 * list and the drawer's state come from the shared controller, while each tile fetches its own
 * cover and count from the photo library. Taps and long enough drags are passed back to the
 * controller; only the distance of a running drag is kept here.
 */
import CircleAlert from 'lucide-react/icons/circle-alert';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import type { Album, PhotoLibrary } from '../../platform/photo_library';
import { Spinner } from '../../utils/widget/spinner';
import css from './picker.module.css';
import type { PickerController } from './picker_controller';

type Cover = { status: 'loading' } | { status: 'ok'; url: string } | { status: 'none' };

/** One album: its first picture, its name and how many pictures it holds. */
export function AlbumTile({
  album,
  library,
  onTap,
}: {
  album: Album;
  library: PhotoLibrary;
  onTap: () => void;
}) {
  const [cover, setCover] = useState<Cover>({ status: 'loading' });
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Cleared by the cleanup when the album or library changes or the tile goes, so that a late
    // answer cannot overwrite the newer album's cover or count.
    let live = true;
    // Asks for page 0 with a size of 1; an empty album yields no first item and so the 'none'
    // cover.
    const thumb = async (): Promise<Cover> => {
      const first = (await library.assets(album, 0, 1))[0];
      return first
        ? { status: 'ok', url: await first.thumbnail({ width: 80, height: 80 }) }
        : { status: 'none' };
    };
    // The catch comes before the then, so a failed listing or thumbnail also ends as 'none'
    // instead of leaving the spinner turning.
    thumb()
      .catch((): Cover => ({ status: 'none' }))
      .then((c) => live && setCover(c));
    // Fetched apart from the cover, so neither waits for the other; on failure the number already
    // shown stays, 0 at first.
    library
      .assetCount(album)
      .then((n) => live && setCount(n))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [album, library]);

  return (
    <li>
      <button type="button" className={css.albumTile} onClick={onTap} data-testid="album-tile">
        <span className={css.cover}>
          {cover.status === 'loading' && <Spinner small />}
          {cover.status === 'none' && <CircleAlert size={40} aria-hidden="true" />}
          {cover.status === 'ok' && (
            <img src={cover.url} alt="" onError={() => setCover({ status: 'none' })} draggable={false} />
          )}
        </span>
        <span className={css.albumName}>{album.name}</span>
        <span className={css.albumCount}>{count}</span>
      </button>
    </li>
  );
}

/**
 * The album list, sliding up over the grid. A drag on its handle pulls it shut (past a third of
 * its height) or lets it spring back.
 */
export const AlbumSelector = observer(function AlbumSelector({ ctrl }: { ctrl: PickerController }) {
  const s = ctrl.albumsState;
  const albums = s.status === 'ready' ? s.albums : [];
  const panel = useRef<HTMLDivElement>(null);
  // The pointer that started the drag and its starting height; a ref, because the handlers need it
  // at once and it draws nothing itself.
  const drag = useRef<{ id: number; y: number } | null>(null);
  // Pixels the panel is pulled down, or null when no drag runs and no inline transform is set.
  const [offset, setOffset] = useState<number | null>(null);

  const onDown = (e: PointerEvent) => {
    if (ctrl.drawer !== 'open') return;
    drag.current = { id: e.pointerId, y: e.clientY };
    // Capture keeps the moves and the release coming to the handle after the finger has left it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setOffset(0);
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    // Never negative: from a start at 300, a move to 340 gives 40 and one to 260 gives 0.
    if (d?.id === e.pointerId) setOffset(Math.max(0, e.clientY - d.y));
  };
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    // A second finger's release, or one without a drag, must not end the drag under way.
    if (d?.id !== e.pointerId) return;
    drag.current = null;
    const height = panel.current?.clientHeight ?? 0;
    const moved = Math.max(0, e.clientY - d.y);
    setOffset(null);
    // With a panel 600 high, 200 springs back and 201 closes.
    if (moved > height / 3) ctrl.settleDrawer(false);
  };

  return (
    <div
      ref={panel}
      className={offset === null ? css.drawer : `${css.drawer} ${css.dragging}`}
      data-state={ctrl.drawer}
      data-testid="album-drawer"
      aria-hidden={ctrl.drawer === 'closed' || undefined}
      style={offset === null ? undefined : { transform: `translateY(${offset}px)` }}
    >
      <div
        className={css.handle}
        data-testid="album-drawer-handle"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      />
      <ul className={css.albumList}>
        {albums.map((a) => (
          <AlbumTile key={a.id} album={a} library={ctrl.library} onTap={() => ctrl.onAlbumSelected(a)} />
        ))}
      </ul>
    </div>
  );
});
