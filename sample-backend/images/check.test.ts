import { crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { claimedType, decodePicture } from './check.ts';
import { samplePicture } from './generate.ts';

const png = samplePicture('/uploads/x/avatar_40x40.png').data;
const script = Buffer.from('<script>alert(document.cookie)</script>');

/** A small baseline JPEG laid out as a camera writes one: tables, frame, scan, end. */
function jpeg(): Buffer {
  const seg = (marker: number, body: number[]) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 255,
    ...body,
  ];
  return Buffer.from([
    0xff,
    0xd8,
    ...seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...seg(0xdb, [0, ...Array.from({ length: 64 }, () => 1)]),
    ...seg(0xc0, [8, 0, 2, 0, 3, 1, 1, 0x11, 0]),
    ...seg(0xc4, [0, ...Array.from({ length: 16 }, (_, i) => (i === 0 ? 1 : 0)), 0]),
    ...seg(0xda, [1, 1, 0, 0, 63, 0]),
    0x12,
    0xff,
    0x00,
    0x34,
    0xff,
    0xd9,
  ]);
}

/** The PNG with one byte of its first chunk's data changed, the checksum left as it was. */
function corrupted(data: Buffer): Buffer {
  const copy = Buffer.from(data);
  copy[16] = (copy[16] ?? 0) ^ 1;
  return copy;
}

/** The PNG with an extra chunk, well formed, after its end. */
function chunkAfterEnd(data: Buffer): Buffer {
  const type = Buffer.from('tEXt');
  const body = Buffer.from('x');
  const head = Buffer.alloc(4);
  head.writeUInt32BE(body.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([type, body])));
  return Buffer.concat([data, head, type, body, crc]);
}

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
  ])('refuses %s', (_, data) => {
    expect(decodePicture(data)).toBeUndefined();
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
