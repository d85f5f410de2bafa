// Whether an uploaded file is the picture it claims to be, and no larger than an avatar. The file
// is decoded whole (pngjs, jpeg-js), so a broken checksum, scan line or entropy-coded segment
// fails, and so does anything after the picture's end (a script glued to a valid header, say) or
// a file of one type named as another. Before any decoding the picture's size is read from its
// header: a larger one is refused, and a PNG's pixel data is inflated at most to the size its
// header promises, so a small file that would inflate to hundreds of megabytes costs nothing.

import { crc32, inflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export type Picture = { type: 'image/png' | 'image/jpeg'; width: number; height: number };

/** The largest side of an avatar: the app shows one at a few hundred pixels at most. */
export const AVATAR_SIDE = 1024;
/** jpeg-js's own bound on what one decoding may allocate, well above a 1024 × 1024 picture's needs. */
const JPEG_MEMORY_MB = 64;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The type a file claims: its part's image content type, else its name's extension. */
export function claimedType(filename: string, contentType: string): string | undefined {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'image/jpg') return 'image/jpeg';
  if (type.startsWith('image/')) return type;
  const ext = /\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  return undefined;
}

/**
 * The picture `data` holds when it is a whole PNG or JPEG of at most `maxSide` a side; "too large"
 * for a larger one, undefined for anything else.
 */
export function decodePicture(data: Buffer, maxSide = AVATAR_SIDE): Picture | 'too large' | undefined {
  try {
    if (data.subarray(0, 8).equals(PNG_SIGNATURE)) return decodePng(data, maxSide);
    if (data[0] === 0xff && data[1] === 0xd8) return decodeJpeg(data, maxSide);
  } catch {
    // A length past the end, a stream that does not inflate, a scan that does not decode.
  }
  return undefined;
}

/** Samples per pixel of each PNG colour type, with the bit depths it allows. */
const PNG_SAMPLES: Record<number, { samples: number; depths: number[] }> = {
  0: { samples: 1, depths: [1, 2, 4, 8, 16] },
  2: { samples: 3, depths: [8, 16] },
  3: { samples: 1, depths: [1, 2, 4, 8] },
  4: { samples: 2, depths: [8, 16] },
  6: { samples: 4, depths: [8, 16] },
};

/** The seven passes of an interlaced PNG: first column and row, then the steps between them. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** Bytes of filtered scan lines a PNG's header promises: each line its pixels and a filter byte. */
function promisedBytes(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const lines = (w: number, h: number) => (w > 0 && h > 0 ? h * (1 + Math.ceil((w * bitsPerPixel) / 8)) : 0);
  if (!interlaced) return lines(width, height);
  return ADAM7.reduce(
    (sum, [x, y, dx, dy]) => sum + lines(Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)),
    0,
  );
}

function decodePng(data: Buffer, maxSide: number): Picture | 'too large' | undefined {
  // The header is the first chunk, always at the same place.
  if (
    data.length < 33 ||
    data.readUInt32BE(8) !== 13 ||
    data.toString('latin1', 12, 16) !== 'IHDR' ||
    crc32(data.subarray(12, 29)) !== data.readUInt32BE(29)
  )
    return undefined;
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const depth = data[24] ?? 0;
  const colour = PNG_SAMPLES[data[25] ?? -1];
  const interlace = data[28] ?? 2;
  if (width < 1 || height < 1 || !colour?.depths.includes(depth) || interlace > 1) return undefined;
  if (width > maxSide || height > maxSide) return 'too large';

  // The pixel data may inflate to what the header promises and no more: past it, inflating stops.
  const idat: Buffer[] = [];
  for (let at = 8; at + 8 <= data.length; ) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > data.length) return undefined;
    if (type === 'IDAT') idat.push(data.subarray(at + 8, at + 8 + length));
    if (type === 'IEND') break;
    at = end;
  }
  const promised = promisedBytes(width, height, colour.samples * depth, interlace === 1);
  const pixels = inflateSync(Buffer.concat(idat), { maxOutputLength: promised });
  if (pixels.length !== promised) return undefined;

  // Now that the data is known to fit, the whole file is decoded: chunks, checksums, scan lines,
  // nothing after the end.
  const png = PNG.sync.read(data, { checkCRC: true });
  return { type: 'image/png', width: png.width, height: png.height };
}

function decodeJpeg(data: Buffer, maxSide: number): Picture | 'too large' | undefined {
  const size = jpegFrame(data);
  if (!size) return undefined;
  if (size.width > maxSide || size.height > maxSide) return 'too large';
  const image = jpeg.decode(data, {
    useTArray: true,
    formatAsRGBA: false,
    tolerantDecoding: false,
    maxResolutionInMP: (maxSide * maxSide) / 1e6,
    maxMemoryUsageInMB: JPEG_MEMORY_MB,
  });
  if (image.width !== size.width || image.height !== size.height) return undefined;
  return { type: 'image/jpeg', ...size };
}

/**
 * The size a JPEG's frame gives, when its segments and entropy-coded data run to an end marker
 * that is the file's last two bytes. (The decoder stops at that marker and says nothing of what
 * follows it, nor where it was.)
 */
function jpegFrame(data: Buffer): { width: number; height: number } | undefined {
  let at = 2;
  let size: { width: number; height: number } | undefined;
  for (;;) {
    if (at + 4 > data.length || data[at] !== 0xff) return undefined;
    const marker = data[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd9 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01)
      return undefined;
    const length = data.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > data.length) return undefined;
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (frame && length >= 9) size = { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    at += 2 + length;
    if (marker !== 0xda) continue;
    // Entropy-coded data: a 0xFF in it is stuffed (0x00), a restart marker, or a next segment.
    if (!size) return undefined;
    for (;;) {
      if (at + 1 >= data.length) return undefined;
      if (data[at] !== 0xff) {
        at += 1;
        continue;
      }
      const next = data[at + 1] ?? 0;
      if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) {
        at += next === 0xff ? 1 : 2;
        continue;
      }
      if (next === 0xd9)
        return at + 2 === data.length && size.width > 0 && size.height > 0 ? size : undefined;
      break; // another segment (a progressive picture's next scan, tables)
    }
  }
}
