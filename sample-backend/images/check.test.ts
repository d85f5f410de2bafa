import { resourceUsage } from 'node:process';
import { constants, crc32, deflateRawSync, deflateSync } from 'node:zlib';
import jpegJs from 'jpeg-js';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { AVATAR_SIDE, claimedType, decodePicture } from './check.ts';
import { samplePicture } from './generate.ts';

const png = samplePicture('/uploads/x/avatar_40x40.png').data;
const script = Buffer.from('<script>alert(document.cookie)</script>');

/** A whole 3 × 2 JPEG. */
const jpeg = () => jpegJs.encode({ width: 3, height: 2, data: Buffer.alloc(3 * 2 * 4, 200) }, 80).data;

/** A chunk of a PNG file, its checksum right. */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([head, typed, crc]);
}

/** A PNG file of this header and this zlib stream as its pixel data, every checksum right. */
function pngFile(width: number, height: number, colour: number, interlace: number, pixels: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colour;
  ihdr[12] = interlace;
  return Buffer.concat([
    png.subarray(0, 8),
    chunk('IHDR', ihdr),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A zlib stream of `mib` MiB of zero bytes, made without holding them: one flushed deflate
 * segment of 1 MiB of zeros repeated (each refers back only to zeros), then the end.
 */
function zeros(mib: number): Buffer {
  const segment = deflateRawSync(Buffer.alloc(1 << 20), { level: 9, finishFlush: constants.Z_SYNC_FLUSH });
  const adler = Buffer.alloc(4);
  adler.writeUInt32BE(((((mib << 20) % 65521) << 16) | 1) >>> 0);
  return Buffer.concat([
    Buffer.from([0x78, 0xda]),
    ...Array<Buffer>(mib).fill(segment),
    deflateRawSync(Buffer.alloc(0)),
    adler,
  ]);
}

/** The PNG with one byte of its first chunk's data changed, the checksum left as it was. */
function corrupted(data: Buffer): Buffer {
  const copy = Buffer.from(data);
  copy[16] = (copy[16] ?? 0) ^ 1;
  return copy;
}

/** The PNG with an extra chunk, well formed, after its end. */
const chunkAfterEnd = (data: Buffer) => Buffer.concat([data, chunk('tEXt', Buffer.from('x'))]);

describe('an uploaded picture', () => {
  it('decodes a whole PNG and a whole JPEG with their sizes', () => {
    expect(decodePicture(png)).toEqual({ type: 'image/png', width: 40, height: 40 });
    expect(decodePicture(jpeg())).toEqual({ type: 'image/jpeg', width: 3, height: 2 });
  });

  it.each<[string, Buffer]>([
    ['a PNG header followed by script', Buffer.concat([png.subarray(0, 33), script])],
    ['a whole PNG with script after its end', Buffer.concat([png, script])],
    ['a PNG with a chunk after its end', chunkAfterEnd(png)],
    ['a PNG whose checksum does not match', corrupted(png)],
    ['a PNG cut short', png.subarray(0, png.length - 20)],
    ['a JPEG with script after its end', Buffer.concat([jpeg(), script])],
    ['a JPEG start followed by script', Buffer.concat([jpeg().subarray(0, 4), script])],
    ['a JPEG without its end marker', jpeg().subarray(0, jpeg().length - 2)],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="x()"/>')],
    ['an empty file', Buffer.alloc(0)],
    // A 3 × 3 grey picture holds 3 scan lines of a filter byte and 3 pixels; interlaced, 15 bytes in 7 passes.
    [
      'a PNG whose data inflates one byte past its header',
      pngFile(3, 3, 0, 0, deflateSync(Buffer.alloc(13))),
    ],
    ['a PNG whose data falls one byte short', pngFile(3, 3, 0, 0, deflateSync(Buffer.alloc(11)))],
    ['an interlaced PNG one byte past', pngFile(3, 3, 0, 1, deflateSync(Buffer.alloc(16)))],
  ])('refuses %s', (_, data) => {
    expect(decodePicture(data)).toBeUndefined();
  });

  it('takes a PNG whose data holds what its header promises, interlaced or not', () => {
    const grey = { type: 'image/png', width: 3, height: 3 };
    expect(decodePicture(pngFile(3, 3, 0, 0, deflateSync(Buffer.alloc(12))))).toEqual(grey);
    expect(decodePicture(pngFile(3, 3, 0, 1, deflateSync(Buffer.alloc(15))))).toEqual(grey);
  });

  it.each([0, 1])('refuses a bomb (interlace %i) without inflating it past the header', (interlace) => {
    // 320 MiB of zeros behind a 1000 × 1000 header (3 MB of RGB): a 320 KB file.
    const bomb = pngFile(1000, 1000, 2, interlace, zeros(320));
    expect(bomb.length).toBeLessThan(400_000);
    const peak = resourceUsage().maxRSS;
    expect(decodePicture(bomb)).toBeUndefined();
    // The process's peak memory (in KB) stays where it was, give or take the header's promise.
    expect(resourceUsage().maxRSS - peak).toBeLessThan(48 * 1024);
  });

  const side = AVATAR_SIDE;
  const pngOf = (w: number, h: number) =>
    PNG.sync.write({ width: w, height: h, data: Buffer.alloc(w * h * 4) } as PNG);
  const jpegOf = (w: number, h: number) =>
    jpegJs.encode({ width: w, height: h, data: Buffer.alloc(w * h * 4) }).data;

  it('takes an avatar of the largest size, and refuses a larger one before reading its data', () => {
    expect(decodePicture(pngOf(side, side))).toEqual({ type: 'image/png', width: side, height: side });
    expect(decodePicture(jpegOf(side, 8))).toEqual({ type: 'image/jpeg', width: side, height: 8 });
    expect(decodePicture(pngOf(side + 1, 1))).toBe('too large');
    expect(decodePicture(jpegOf(1, side + 1))).toBe('too large');
    // A 5000 × 5000 header over data that would not even inflate: refused for its size.
    expect(decodePicture(pngFile(5000, 5000, 6, 0, Buffer.from('not deflated')))).toBe('too large');
  });

  it.each<[string, string, string | undefined]>([
    ['anh.png', 'application/octet-stream', 'image/png'],
    ['anh.JPG', '', 'image/jpeg'],
    ['anh', 'image/jpg', 'image/jpeg'],
    ['anh.png', 'image/jpeg; charset=binary', 'image/jpeg'],
    ['ghi-chu.txt', 'text/plain', undefined],
  ])('%s sent as "%s" claims %s', (name, type, claimed) => {
    expect(claimedType(name, type)).toBe(claimed);
  });
});
