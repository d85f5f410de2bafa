// The photo library the picker shows. A phone app lists the device's albums; a browser cannot, so
// the browser library holds the pictures the user hands over through the system file chooser, as
// one album. A fixture library with generated pictures stands in for a phone's albums in tests.
//
// Selecting the fixture: set `window.orvessaPhotoFixture` before the picker opens (for instance in
// Playwright's addInitScript): `true` for the standard albums (45, 7 and 0 pictures), or
// `FixtureOptions` for other albums, a refused access or slow answers. It is read at each opening.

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

async function takePhoto(): Promise<File | null> {
  const files = await chooseFiles({ accept: 'image/*', capture: 'environment' });
  return files[0] ?? null;
}

/** A 200 x 200-ish copy of a picture file, so the grid never decodes full photos more than once. */
async function shrink(file: File, width: number, height: number, quality: number): Promise<string> {
  if (typeof createImageBitmap !== 'function') return URL.createObjectURL(file);
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) return URL.createObjectURL(file);
    const scale = Math.max(width / bitmap.width, height / bitmap.height);
    const w = bitmap.width * scale;
    const h = bitmap.height * scale;
    g.drawImage(bitmap, (width - w) / 2, (height - h) / 2, w, h);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality));
    return URL.createObjectURL(blob ?? file);
  } catch {
    return URL.createObjectURL(file);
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

export type FixtureOptions = {
  albums?: Array<{ name: string; count: number }>;
  permission?: LibraryPermission;
  /** Every answer comes this much later, so that loading states can be seen. */
  delayMs?: number;
};

export const fixtureAlbums = [
  { name: 'Camera', count: 45 },
  { name: 'Ảnh chụp màn hình', count: 7 },
  { name: 'Tải xuống', count: 0 },
];

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The generated picture: a tinted square with its album letter and number. */
function fixtureSvg(album: number, index: number): string {
  const hue = (album * 120 + index * 23) % 360;
  const label = `${String.fromCharCode(65 + album)}${index + 1}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="hsl(${hue} 55% 62%)"/>` +
    `<circle cx="150" cy="50" r="28" fill="hsl(${hue} 70% 85%)"/>` +
    `<text x="100" y="125" font-family="sans-serif" font-size="56" text-anchor="middle" fill="hsl(${hue} 40% 20%)">${label}</text>` +
    `</svg>`
  );
}

/** The generated picture as a PNG file where a canvas can draw it, else as the SVG itself. */
async function fixtureFile(svg: string, name: string): Promise<File> {
  const asSvg = new File([svg], `${name}.svg`, { type: 'image/svg+xml' });
  if (typeof document === 'undefined' || typeof Image === 'undefined') return asSvg;
  const img = new Image();
  img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  try {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 200;
    canvas.getContext('2d')?.drawImage(img, 0, 0);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    return blob ? new File([blob], `${name}.png`, { type: 'image/png' }) : asSvg;
  } catch {
    return asSvg;
  }
}

class FixtureAsset implements Asset {
  readonly type: AssetType = 'image';
  constructor(
    readonly id: string,
    private readonly album: number,
    private readonly index: number,
  ) {}
  get isFavorite(): boolean {
    return this.index % 10 === 2;
  }
  get isLivePhoto(): boolean {
    return this.index % 10 === 4;
  }
  async thumbnail(): Promise<string> {
    return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(fixtureSvg(this.album, this.index))}`;
  }
  file(): Promise<File | null> {
    return fixtureFile(fixtureSvg(this.album, this.index), this.id);
  }
}

/** Albums of generated pictures; it notes every page asked for, so tests can check the paging. */
export class FixturePhotoLibrary implements PhotoLibrary {
  readonly pageRequests: Array<{ album: string; page: number; size: number }> = [];
  settingsOpened = 0;
  private readonly list: Array<Album & { count: number; index: number }>;
  private readonly delayMs: number;
  private readonly permission: LibraryPermission;

  constructor(opts: FixtureOptions = {}) {
    this.list = (opts.albums ?? fixtureAlbums).map((a, i) => ({
      id: `album-${i + 1}`,
      name: a.name,
      count: a.count,
      index: i,
    }));
    this.delayMs = opts.delayMs ?? 0;
    this.permission = opts.permission ?? 'authorized';
  }

  private async answer<T>(value: () => T): Promise<T> {
    if (this.delayMs > 0) await wait(this.delayMs);
    return value();
  }

  requestPermission(): Promise<LibraryPermission> {
    return this.answer(() => this.permission);
  }
  albums(): Promise<Album[]> {
    return this.answer(() =>
      this.permission === 'denied' ? [] : this.list.map(({ id, name }) => ({ id, name })),
    );
  }
  assetCount(album: Album): Promise<number> {
    return this.answer(() => this.list.find((a) => a.id === album.id)?.count ?? 0);
  }
  assets(album: Album, page: number, size: number): Promise<Asset[]> {
    this.pageRequests.push({ album: album.id, page, size });
    return this.answer(() => {
      const a = this.list.find((x) => x.id === album.id);
      if (!a || this.permission === 'denied') return [];
      const out: Asset[] = [];
      for (let i = page * size; i < Math.min(a.count, (page + 1) * size); i++)
        out.push(new FixtureAsset(`${a.id}-${i + 1}`, a.index, i));
      return out;
    });
  }
  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
  takePhoto(): Promise<File | null> {
    return takePhoto();
  }
}

declare global {
  interface Window {
    orvessaPhotoFixture?: boolean | FixtureOptions;
  }
}

let browserLibrary: BrowserPhotoLibrary | undefined;
let fixture: { library: FixturePhotoLibrary; for: true | FixtureOptions } | undefined;

/** The library the picker shows now: the fixture when one is selected, else this browser's pictures. */
export function photoLibrary(): PhotoLibrary {
  const chosen = typeof window === 'undefined' ? undefined : window.orvessaPhotoFixture;
  if (chosen) {
    if (fixture?.for !== chosen)
      fixture = { library: new FixturePhotoLibrary(chosen === true ? {} : chosen), for: chosen };
    return fixture.library;
  }
  browserLibrary ??= new BrowserPhotoLibrary();
  return browserLibrary;
}

/** The fixture library last selected, if any (for test hooks that read its page log). */
export function currentFixtureLibrary(): FixturePhotoLibrary | undefined {
  return fixture?.library;
}
