// A library of generated pictures standing in for a phone's albums in tests; only the test build
// and the unit tests import it, so it never ships.
//
// Selecting it in the test build: set `window.orvessaPhotoFixture` before the picker opens (for
// instance in Playwright's addInitScript): `true` for the standard albums (45, 7 and 0 pictures),
// or `FixtureOptions` for other albums, a refused access or slow answers. It is read at each opening.
// A test that looks at a loading state holds the answers meanwhile (`orvessaMedia.fixtureHold()`,
// then `fixtureRelease()`).
import {
  type Album,
  type Asset,
  type AssetType,
  type LibraryPermission,
  type PhotoLibrary,
  takePhoto,
} from './photo_library';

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
  /** While set, every answer waits for it: a loading state stays until the test lets it go. */
  private held: { until: Promise<void>; release: () => void } | undefined;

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
    while (this.held) await this.held.until;
    return value();
  }

  /** Holds every answer from now on until `release`. */
  hold(): void {
    if (this.held) return;
    let release = () => {};
    const until = new Promise<void>((r) => {
      release = r;
    });
    this.held = { until, release };
  }

  /** Lets the held answers, and every later one, go on. */
  release(): void {
    const held = this.held;
    this.held = undefined;
    held?.release();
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

let fixture: { library: FixturePhotoLibrary; for: true | FixtureOptions } | undefined;

/** The fixture `window.orvessaPhotoFixture` selects now, one per selection; undefined without one. */
export function selectedFixture(): FixturePhotoLibrary | undefined {
  const chosen = typeof window === 'undefined' ? undefined : window.orvessaPhotoFixture;
  if (!chosen) return undefined;
  if (fixture?.for !== chosen)
    fixture = { library: new FixturePhotoLibrary(chosen === true ? {} : chosen), for: chosen };
  return fixture.library;
}

/** The fixture library last selected, if any (for test hooks that read its page log). */
export function currentFixtureLibrary(): FixturePhotoLibrary | undefined {
  return fixture?.library;
}
