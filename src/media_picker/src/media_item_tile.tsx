/*
 * Draws one grid cell for a library item and fetches its thumbnail when the item changes. The
 * selection is not kept here: the parent passes it in and is told of taps through the callback.
 * Audio items take a branch of their own, without thumbnail or marks.
 */
import type { LucideIcon } from 'lucide-react';
import CaseLower from 'lucide-react/icons/case-lower';
import FileVideo from 'lucide-react/icons/file-video';
import Heart from 'lucide-react/icons/heart';
import Image from 'lucide-react/icons/image';
import Music from 'lucide-react/icons/music';
import { useEffect, useState } from 'react';
import type { Asset, AssetType } from '../../platform/photo_library';
import css from './picker.module.css';

/** The grid asks for small copies only: 200 x 200, JPEG at 95 %. */
export const thumbnailSize = { width: 200, height: 200, quality: 0.95 };

/**
 * Typed as a full Record, so a new asset type without an icon fails to compile.
 */
const typeIcons: Record<AssetType, LucideIcon> = {
  image: Image,
  video: FileVideo,
  audio: Music,
  other: CaseLower,
};

/** One library item: its thumbnail with favourite, live and type marks, and its selection number. */
export function MediaItemTile({
  item,
  index,
  onTap,
  selected,
  selectionIndex,
}: {
  item: Asset;
  index: number;
  onTap: () => void;
  selected: boolean;
  /**
   * Counted from 1; the number is drawn only when `selected` is true as well.
   */
  selectionIndex: number | undefined;
}) {
  // The grid keys its cells by position, so this cell can be handed another item. The id kept
  // beside the address hides the former item's picture until the new one has come.
  const [thumb, setThumb] = useState<{ id: string; url: string } | undefined>(undefined);
  useEffect(() => {
    // Audio shows a note icon, so no thumbnail is requested.
    if (item.type === 'audio') return;
    // Turned off by the cleanup, so an answer for an earlier item is ignored. A failed thumbnail
    // leaves the cell without a picture, still tappable.
    let live = true;
    item
      .thumbnail(thumbnailSize)
      .then((url) => live && setThumb({ id: item.id, url }))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [item]);
  const TypeIcon = typeIcons[item.type];

  return (
    <button
      type="button"
      className={css.tile}
      data-testid="media-tile"
      data-index={index}
      aria-label={`Ảnh ${index + 1}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {item.type === 'audio' ? (
        <span className={css.audio}>
          <Music size={30} aria-hidden="true" />
        </span>
      ) : (
        <>
          {thumb?.id === item.id && <img className={css.thumb} src={thumb.url} alt="" draggable={false} />}
          <span className={css.badges}>
            {item.isFavorite && (
              <span className={css.favourite} data-testid="favourite">
                <Heart size={16} fill="currentColor" aria-hidden="true" />
              </span>
            )}
            <span className={css.spacer} />
            {item.isLivePhoto && <span className={css.live}>LIVE</span>}
            <span className={css.typeIcon}>
              <TypeIcon size={16} aria-hidden="true" />
            </span>
          </span>
        </>
      )}
      {selected && selectionIndex !== undefined && <span className={css.selectedMark}>{selectionIndex}</span>}
    </button>
  );
}
