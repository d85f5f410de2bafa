import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import type { Asset, PhotoLibrary } from '../../platform/photo_library';
import { Spinner } from '../../utils/widget/spinner';
import { CameraTile } from './camera_tile';
import { CameraAddImage } from './images';
import { MediaItemTile } from './media_item_tile';
import type { MediaListController } from './media_list_controller';
import { isPlaceholder, type MediaModel, type MediaType } from './media_model';
import css from './picker.module.css';

/** Tiles this far below the visible part count as built, as in a phone's lazily built grid. */
const buildAhead = '250px';

/**
 * The shown album's pictures behind the camera tile, a page at a time. Only the tile that leads
 * on to the next page is watched: when it scrolls near, the next page is fetched.
 */
export const MediaList = observer(function MediaList({
  grid,
  library,
  mediaType,
  onSelect,
  onCamera,
  extraTile,
}: {
  grid: MediaListController;
  library: PhotoLibrary;
  mediaType: MediaType;
  onSelect: (selection: readonly Asset[]) => void;
  onCamera: (list: MediaModel[]) => void;
  /** A second fixed cell after the camera (the browser's file chooser). */
  extraTile?: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const trigger = grid.triggerIndex;
  const count = grid.items.length;

  useEffect(() => {
    if (trigger === undefined || count === 0) return;
    if (typeof IntersectionObserver === 'undefined') {
      grid.onItemShown(trigger);
      return;
    }
    const root = scroller.current;
    const tile = root?.querySelector(`[data-index="${trigger}"]`);
    if (!root || !tile) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) grid.onItemShown(trigger);
      },
      { root, rootMargin: `${buildAhead} 0px` },
    );
    io.observe(tile);
    return () => io.disconnect();
  }, [grid, trigger, count]);

  if (grid.showSpinner) {
    return (
      <div className={css.center} style={{ height: '100%' }} data-testid="media-grid-loading">
        <Spinner small />
      </div>
    );
  }
  const album = grid.album;
  return (
    <div className={css.gridColumn}>
      <div ref={scroller} className={css.grid} data-testid="media-grid">
        <CameraTile mediaType={mediaType} library={library} onCamera={onCamera} />
        {extraTile}
        {grid.items.map((item, i) => (
          <MediaItemTile
            // Keyed by place, as the grid's cells are.
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions; a new album replaces them all
            key={i}
            index={i}
            item={item}
            selected={grid.isSelected(item)}
            selectionIndex={grid.selectionIndex(item)}
            onTap={() => onSelect(grid.select(item))}
          />
        ))}
      </div>
      {album && isPlaceholder(album) && (
        <div className={css.hint}>
          <CameraAddImage height={55} />
          <p className={css.hintText}>
            Bạn có thể sử dụng camera để chụp ảnh
            <br />
            hoặc quay video
          </p>
        </div>
      )}
    </div>
  );
});
