// A minimal PNG encoder (8-bit RGB, no interlace, filtered rows) over node:zlib, for the generated
// sample pictures named as PNG.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

/**
 * Writes row `y` into `out` under the PNG filter (sub, up or Paeth) that leaves the smallest
 * differences: gradients then deflate to a fraction of their raw size.
 */
function filterRow(px: Uint8Array, y: number, stride: number, out: Buffer, scratch: Uint8Array[]): void {
  const row = y * stride;
  const prev = row - stride;
  const [sub, up, paeth] = scratch as [Uint8Array, Uint8Array, Uint8Array];
  let costSub = 0;
  let costUp = 0;
  let costPaeth = 0;
  for (let i = 0; i < stride; i++) {
    const x = px[row + i] ?? 0;
    const a = i >= 3 ? (px[row + i - 3] ?? 0) : 0;
    const b = y > 0 ? (px[prev + i] ?? 0) : 0;
    const c = y > 0 && i >= 3 ? (px[prev + i - 3] ?? 0) : 0;
    const p = a + b - c;
    const pa = Math.abs(p - a);
    const pb = Math.abs(p - b);
    const pc = Math.abs(p - c);
    const pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    const vs = (x - a) & 0xff;
    const vu = (x - b) & 0xff;
    const vp = (x - pred) & 0xff;
    sub[i] = vs;
    up[i] = vu;
    paeth[i] = vp;
    costSub += vs < 128 ? vs : 256 - vs;
    costUp += vu < 128 ? vu : 256 - vu;
    costPaeth += vp < 128 ? vp : 256 - vp;
  }
  const start = y * (stride + 1);
  const [type, line] =
    costPaeth <= costSub && costPaeth <= costUp ? [4, paeth] : costUp <= costSub ? [2, up] : [1, sub];
  out[start] = type;
  out.set(line, start + 1);
}

/** A PNG of `width` × `height` pixels from RGB bytes, row by row. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  const scratch = [0, 1, 2].map(() => new Uint8Array(stride));
  for (let y = 0; y < height; y++) filterRow(rgb, y, stride, raw, scratch);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
