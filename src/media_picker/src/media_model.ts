import type { Album, Asset } from '../../platform/photo_library';

/** How many items may be picked. */
export const MediaCount = { single: 'single' } as const;
export type MediaCount = (typeof MediaCount)[keyof typeof MediaCount];

/** Which media are listed and taken. */
export const MediaType = { image: 'image' } as const;
export type MediaType = (typeof MediaType)[keyof typeof MediaType];

/** The album shown when the library lists none; its empty identifier marks it everywhere. */
export const placeholderAlbum: Album = { id: '', name: 'Recent' };

export function isPlaceholder(album: Album): boolean {
  return album.id === '';
}

/** One picked item. `file` is absent when the library could not provide it: owners check. */
export class MediaModel {
  private url: string | undefined;

  constructor(readonly file: File | undefined) {}

  get name(): string {
    return this.file?.name ?? '';
  }

  /**
   * A URL that shows the file in an <img> (empty without a file). Made once and kept for the
   * page's life: owners show the picked picture until they leave.
   */
  get path(): string {
    if (!this.file) return '';
    this.url ??= URL.createObjectURL(this.file);
    return this.url;
  }
}

export const Conversion = {
  /** All items at once, in their order; done when every one is converted. */
  toMediaList(items: readonly Asset[]): Promise<MediaModel[]> {
    return Promise.all(items.map((i) => Conversion.toMediaModel(i)));
  },

  async toMediaModel(item: Asset): Promise<MediaModel> {
    try {
      return new MediaModel((await item.file()) ?? undefined);
    } catch (e) {
      console.debug('library item has no file', e);
      return new MediaModel(undefined);
    }
  },
};
