// The photo library the picker shows. A phone app lists the device's albums; a browser cannot, so
// the browser library holds the pictures the user hands over through the system file chooser, as
// one album. Tests put a library of generated pictures in its place (photo_library_fixture.ts).

/** The answer to the extended access request: full, limited to some pictures, or none. */
export type LibraryPermission = 'authorized' | 'limited' | 'denied';

export type AssetType = 'image' | 'video' | 'audio' | 'other';

export interface Album {
  /** The empty text marks the placeholder album of a library without any. */
  readonly id: string;
  readonly name: string;
}

export interface Asset {
  readonly id: string;
  readonly type: AssetType;
  readonly isFavorite: boolean;
  readonly isLivePhoto: boolean;
  /** A URL of a small copy of the picture, about `width` x `height`, cropped to fill. */
  thumbnail(size: { width: number; height: number; quality?: number }): Promise<string>;
  /** The item's file; null when the library cannot provide it. */
  file(): Promise<File | null>;
}

export interface PhotoLibrary {
  requestPermission(): Promise<LibraryPermission>;
  /** The albums of pictures, in the library's order. */
  albums(): Promise<Album[]>;
  assetCount(album: Album): Promise<number>;
  /** Page `page` (from 0) of `size` items of the album; an empty list past the end. */
  assets(album: Album, page: number, size: number): Promise<Asset[]>;
  /** The app's page in the system settings; a browser has none, so it returns at once. */
  openSettings(): Promise<void>;
  /** A photo taken with the rear camera; null when the user cancels. */
  takePhoto(): Promise<File | null>;
  /**
   * Only libraries built from the user's own choices have this: asks for pictures through the
   * system file chooser, adds them and returns the ones added (none when cancelled).
   */
  addFromDevice?(): Promise<File[]>;
}

export function isImageFile(file: File): boolean {
  return file.type.startsWith('image/');
}

/**
 * Opens the system file chooser (or, with `capture`, the camera on a phone) and resolves with the
 * files chosen; an empty list when the user cancels. Must run inside a tap: browsers refuse it
 * otherwise.
 */
export function chooseFiles(opts: {
  accept: string;
  multiple?: boolean;
  capture?: 'environment' | 'user';
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple ?? false;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.hidden = true;
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export async function takePhoto(): Promise<File | null> {
  const files = await chooseFiles({ accept: 'image/*', capture: 'environment' });
  return files[0] ?? null;
}

/**
 * `bitmap` drawn at `width` × `height` (scaled by `scale` about its centre), as a file of `type`;
 * null where the browser cannot draw or encode it.
 */
async function redraw(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  scale: number,
  type: string,
  quality: number,
): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  const w = bitmap.width * scale;
  const h = bitmap.height * scale;
  g.drawImage(bitmap, (width - w) / 2, (height - h) / 2, w, h);
  return new Promise<Blob | null>((r) => canvas.toBlob(r, type, quality));
}

/** A 200 x 200-ish copy of a picture file, so the grid never decodes full photos more than once. */
async function shrink(file: File, width: number, height: number, quality: number): Promise<string> {
  if (typeof createImageBitmap !== 'function') return URL.createObjectURL(file);
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(file);
    const scale = Math.max(width / bitmap.width, height / bitmap.height);
    const blob = await redraw(bitmap, width, height, scale, 'image/jpeg', quality);
    return URL.createObjectURL(blob ?? file);
  } catch {
    return URL.createObjectURL(file);
  } finally {
    bitmap?.close();
  }
}

/**
 * `file` as it is when it fits in `side` × `side` (or cannot be read here), otherwise drawn again
 * at the largest size that fits, as a PNG when it was one and a JPEG otherwise, under the same
 * name: a phone's camera takes pictures of 4000 px and more, far past what an avatar needs.
 */
export async function fitPicture(file: File, side: number): Promise<File> {
  if (typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(file);
    const scale = side / Math.max(bitmap.width, bitmap.height);
    if (scale >= 1) return file;
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const blob = await redraw(bitmap, width, height, scale, type, 0.9);
    return blob ? new File([blob], file.name, { type }) : file;
  } catch {
    // Not a picture this browser reads: the back end says what it makes of it.
    return file;
  } finally {
    bitmap?.close();
  }
}

class FileAsset implements Asset {
  readonly type: AssetType = 'image';
  readonly isFavorite = false;
  readonly isLivePhoto = false;
  private thumb?: Promise<string>;
  constructor(
    readonly id: string,
    private readonly source: File,
  ) {}
  thumbnail(size: { width: number; height: number; quality?: number }): Promise<string> {
    this.thumb ??= shrink(this.source, size.width, size.height, size.quality ?? 0.95);
    return this.thumb;
  }
  async file(): Promise<File | null> {
    return this.source;
  }
}

/** The pictures this browser session was given, newest first, as one album. */
export class BrowserPhotoLibrary implements PhotoLibrary {
  static readonly album: Album = { id: 'device', name: 'Ảnh đã chọn' };
  private items: FileAsset[] = [];
  private next = 1;

  async requestPermission(): Promise<LibraryPermission> {
    return 'authorized';
  }
  async albums(): Promise<Album[]> {
    return this.items.length > 0 ? [BrowserPhotoLibrary.album] : [];
  }
  async assetCount(album: Album): Promise<number> {
    return album.id === BrowserPhotoLibrary.album.id ? this.items.length : 0;
  }
  async assets(album: Album, page: number, size: number): Promise<Asset[]> {
    if (album.id !== BrowserPhotoLibrary.album.id) return [];
    return this.items.slice(page * size, (page + 1) * size);
  }
  async openSettings(): Promise<void> {}
  takePhoto(): Promise<File | null> {
    return takePhoto();
  }
  async addFromDevice(): Promise<File[]> {
    const files = await chooseFiles({ accept: 'image/*', multiple: true });
    this.add(files);
    return files.filter(isImageFile);
  }
  /** Adds picture files (others are skipped) in front of those already held. */
  add(files: File[]): void {
    const fresh = files.filter(isImageFile).map((f) => new FileAsset(`device-${this.next++}`, f));
    this.items = [...fresh.reverse(), ...this.items];
  }
}

let browserLibrary: BrowserPhotoLibrary | undefined;
let substitute: (() => PhotoLibrary | undefined) | undefined;

/**
 * Puts a stand-in library in front of this browser's pictures, asked at each opening; the
 * stand-in answering undefined leaves the browser library in place.
 */
export function substitutePhotoLibrary(pick: (() => PhotoLibrary | undefined) | undefined): void {
  substitute = pick;
}

/** The library the picker shows now: a stand-in when one is set and answers, else this browser's pictures. */
export function photoLibrary(): PhotoLibrary {
  const stand = substitute?.();
  if (stand) return stand;
  browserLibrary ??= new BrowserPhotoLibrary();
  return browserLibrary;
}
