/*
 * Holds the picture table, the URL helpers and the style sheets to the files really present in the
 * public folder. The two header readers take pixel sizes straight from the bytes, so no image
 * decoder is needed, and the folder tests compare those sizes with each other or with the table.
 * The remaining tests check URL encoding and the rank fallback on plain values.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { publicUrl, webpUrl } from './image_url';
import { type ImageKey, imageFiles, images, imageUrl, rankImage } from './images';

const PUBLIC = join(import.meta.dirname, '../../public');
const SRC = join(import.meta.dirname, '..');

/** Width and height from a PNG's header chunk. */
function pngSize(path: string): { width: number; height: number } {
  // The signature and the header chunk's two big-endian sizes all lie within the first 24 bytes.
  const head = readFileSync(path).subarray(0, 24);
  expect(head.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/** Width and height from a WebP's header (the simple lossy, lossless and extended forms). */
function webpSize(path: string): { width: number; height: number } {
  const b = readFileSync(path);
  expect(b.subarray(0, 4).toString('latin1') + b.subarray(8, 12).toString('latin1')).toBe('RIFFWEBP');
  const kind = b.subarray(12, 16).toString('latin1');
  // The extended form stores each side less one in 24 bits, so a stored 779 means 780 pixels.
  if (kind === 'VP8X') return { width: b.readUIntLE(24, 3) + 1, height: b.readUIntLE(27, 3) + 1 };
  if (kind === 'VP8L') {
    // Lossless packs both sides, each less one, into 14-bit fields after a signature byte; the
    // mask also discards sign bits that the shift brings in.
    const bits = b.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // In the lossy form the top two bits of each field are a scaling hint, so only the low 14 count.
  return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
}

describe('images', () => {
  const dir = join(PUBLIC, 'assets/images');
  it.each(readdirSync(dir).filter((f) => f.endsWith('.webp')))(
    '%s has the pixels of the PNG it stands in for',
    (webp) => {
      const png = join(dir, webp.replace(/\.webp$/, '.png'));
      expect(webpSize(join(dir, webp))).toEqual(pngSize(png));
    },
  );

  it('offers the WebP of exactly the pictures that have one beside their PNG', () => {
    const files = readdirSync(dir);
    for (const png of files.filter((f) => f.endsWith('.png'))) {
      const webp = png.replace(/\.png$/, '.webp');
      expect(webpUrl(publicUrl(png)), png).toBe(files.includes(webp) ? publicUrl(webp) : undefined);
    }
    // The file name is in the WebP list, so only the folder prefix can make this undefined.
    expect(webpUrl('/uploads/banners/Mask group.png')).toBeUndefined();
  });

  it('names each picture with a WebP in a stylesheet with its WebP beside it, by type', () => {
    const sheets = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.css'));
    const named: string[] = [];
    for (const sheet of sheets) {
      const css = readFileSync(join(SRC, sheet), 'utf8');
      for (const [, name = ''] of css.matchAll(/url\("\/assets\/images\/([^"]+)\.png"\)/g)) {
        // The captured name is already URL-encoded; without decoding, publicUrl would turn "%20"
        // into "%2520" and the lookup would miss.
        if (!webpUrl(publicUrl(`${decodeURI(name)}.png`))) continue;
        named.push(name);
        const at = (ext: string) => `url\\("/assets/images/${name}\\.${ext}"\\) type\\("image/${ext}"\\)`;
        // WebP must come first, since a browser takes the first of equal candidates whose type it
        // supports.
        expect(css, `${sheet}: ${name}`).toMatch(
          new RegExp(`image-set\\(\\s*${at('webp')},\\s*${at('png')}\\s*\\)`),
        );
      }
    }
    // Without this, a pattern that matched no style sheet would let the loop pass having checked
    // nothing.
    expect(named).toContain('bg%20accumulate');
  });

  it.each(Object.keys(imageFiles) as ImageKey[])('%s is a drawn PNG at twice its CSS size', (key) => {
    const { file, width, height } = imageFiles[key];
    const path = join(PUBLIC, decodeURI(images[key]));
    expect(path.endsWith(file)).toBe(true);
    expect(pngSize(path)).toEqual({ width: width * 2, height: height * 2 });
  });

  it.each([
    ['assets/images/no order.png', '/assets/images/no%20order.png'],
    ['assets/images/Mask group2.png', '/assets/images/Mask%20group2.png'],
    ['/assets/images/logo.png', '/assets/images/logo.png'],
    ['cart null.png', '/assets/images/cart%20null.png'],
    ['assets/images/rank3.png', '/assets/images/rank3.png'],
  ])('imageUrl(%j) is %s', (name, url) => {
    expect(imageUrl(name)).toBe(url);
  });

  it('names every picture by the URL imageUrl gives its file', () => {
    for (const key of Object.keys(imageFiles) as ImageKey[]) {
      expect(imageUrl(`assets/images/${imageFiles[key].file}`)).toBe(images[key]);
    }
  });

  it('gives five rank badges and the logo past them', () => {
    expect([1, 2, 3, 4, 5].map(rankImage)).toEqual([
      images.rank1,
      images.rank2,
      images.rank3,
      images.rank4,
      images.rank5,
    ]);
    // These look up indexes -1, 5 and 1.5, which hold nothing, so the logo is returned.
    expect([0, 6, 2.5].map(rankImage)).toEqual([images.logo, images.logo, images.logo]);
  });
});
