// Whether an uploaded file is the picture it claims to be. The file is read as its format lays it
// out, end to end: a PNG's chunks with their checksums and its pixel data inflated to the size its
// header promises, a JPEG's segments and entropy-coded data up to its end marker. Anything after
// the picture's end (a script glued to a valid header, say) fails, as does a file of one type
// named as another. No image library: the sample stays without native dependencies.
import { crc32, inflateSync } from 'node:zlib';

export type Picture = { type: 'image/png' | 'image/jpeg'; width: number; height: number };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Largest side accepted: a bigger header is a bomb, not an avatar. */
const MAX_SIDE = 10_000;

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

/** The picture `data` holds when it is a whole, well-formed PNG or JPEG; undefined otherwise. */
export function decodePicture(data: Buffer): Picture | undefined {
  try {
    if (data.subarray(0, 8).equals(PNG_SIGNATURE)) return decodePng(data);
    if (data[0] === 0xff && data[1] === 0xd8) return decodeJpeg(data);
  } catch {
    // A length past the end, a stream that does not inflate: not a picture.
  }
  return undefined;
}

/** Samples per pixel of each PNG colour type, with the bit depths it allows. */
const PNG_COLOUR: Record<number, { samples: number; depths: number[] }> = {
  0: { samples: 1, depths: [1, 2, 4, 8, 16] },
  2: { samples: 3, depths: [8, 16] },
  3: { samples: 1, depths: [1, 2, 4, 8] },
  4: { samples: 2, depths: [8, 16] },
  6: { samples: 4, depths: [8, 16] },
};

function decodePng(data: Buffer): Picture | undefined {
  let at = 8;
  let header: { width: number; height: number; rowBytes: number; interlaced: boolean } | undefined;
  const idat: Buffer[] = [];
  for (;;) {
    if (at + 12 > data.length) return undefined;
    const length = data.readUInt32BE(at);
    const type = data.subarray(at + 4, at + 8).toString('latin1');
    const end = at + 12 + length;
    if (end > data.length || !/^[A-Za-z]{4}$/.test(type)) return undefined;
    const body = data.subarray(at + 8, at + 8 + length);
    if (crc32(data.subarray(at + 4, at + 8 + length)) !== data.readUInt32BE(at + 8 + length))
      return undefined;
    if (!header && type !== 'IHDR') return undefined;
    if (type === 'IHDR') {
      if (header || length !== 13) return undefined;
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const depth = body[8] ?? 0;
      const colour = PNG_COLOUR[body[9] ?? -1];
      if (!colour?.depths.includes(depth) || body[10] !== 0 || body[11] !== 0 || (body[12] ?? 2) > 1)
        return undefined;
      if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined;
      header = {
        width,
        height,
        rowBytes: Math.ceil((width * colour.samples * depth) / 8),
        interlaced: body[12] === 1,
      };
    } else if (type === 'IDAT') {
      idat.push(body);
    } else if (type === 'IEND') {
      // The picture ends here, and so must the file.
      if (length !== 0 || end !== data.length || !header || idat.length === 0) return undefined;
      const pixels = inflateSync(Buffer.concat(idat));
      const expected = (1 + header.rowBytes) * header.height;
      // An interlaced picture holds seven passes of scan lines; their total is only bounded here.
      if (header.interlaced ? pixels.length < header.height : pixels.length !== expected) return undefined;
      return { type: 'image/png', width: header.width, height: header.height };
    }
    at = end;
  }
}

function decodeJpeg(data: Buffer): Picture | undefined {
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
    const body = data.subarray(at + 4, at + 2 + length);
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (frame) {
      if (body.length < 6) return undefined;
      const height = body.readUInt16BE(1);
      const width = body.readUInt16BE(3);
      const components = body[5] ?? 0;
      if (width < 1 || height < 1 || components < 1 || body.length !== 6 + 3 * components) return undefined;
      size = { width, height };
    }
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
      if (next === 0xd9) {
        // End of image: nothing may follow it.
        return at + 2 === data.length ? { type: 'image/jpeg', ...size } : undefined;
      }
      break; // another segment (a progressive picture's next scan, tables)
    }
  }
}
