// A minimal baseline JPEG encoder (YCbCr without subsampling, Huffman tables made for each picture)
// for the photograph-like sample pictures, which as JPEG weigh a fraction of their PNG.

const LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array<number>(32).fill(99),
];

/** Position in the block (row-major) of the k-th coefficient in zig-zag order. */
const ZIGZAG = (() => {
  const order: number[] = [];
  for (let s = 0; s < 15; s++) {
    const cells: number[] = [];
    // Cells are gathered by growing y, so they run down to the left. Diagonal 2 gives 2, 9, 16 and
    // is reversed, so the order starts 0, 1, 8, 16, 9, 2.
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Odd diagonals run down to the left, even ones up to the right.
    order.push(...(s % 2 ? cells : cells.reverse()));
  }
  return order;
})();

/** cos[u * 8 + x]: the DCT's basis with its scale, C(u) / 2 · cos((2x + 1)uπ / 16). */
const COS = (() => {
  const t = new Float64Array(64);
  for (let u = 0; u < 8; u++)
    for (let x = 0; x < 8; x++)
      t[u * 8 + x] = ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/**
 * Quality 50 leaves the table as it is. The default 82 gives scale 36, so 16 becomes floor(626 /
 * 100) = 6. The lower bound 1 keeps the later division valid, and 255 lets each entry fit one
 * byte.
 */
function scaled(table: number[], quality: number): number[] {
  const q = Math.max(1, Math.min(100, quality));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return table.map((v) => Math.max(1, Math.min(255, Math.floor((v * scale + 50) / 100))));
}

/**
 * Transforms the rows into tmp, then the columns of tmp, which costs far less than one direct
 * double sum. A flat block of value c yields 8c at out[0] and about zero elsewhere.
 */
function fdct(block: Float64Array, out: Float64Array): void {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += (COS[u * 8 + x] ?? 0) * (block[y * 8 + x] ?? 0);
      tmp[y * 8 + u] = s;
    }
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += (COS[v * 8 + y] ?? 0) * (tmp[y * 8 + u] ?? 0);
      out[v * 8 + u] = s;
    }
}

/**
 * The magnitude's bit count, sign ignored: 5 and -5 both give 3, and extra() then turns -5 into 2
 * (binary 010), whose leading 0 marks it as negative.
 */
const bitLength = (v: number) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));
/** The extra bits of a coefficient of `size` bits: negatives as their ones' complement. */
const extra = (v: number, size: number) => (v < 0 ? v + (1 << size) - 1 : v);

/**
 * bits[i] counts the codes of length i + 1 and values lists the symbols in code order, as the file
 * stores them. code and size are indexed by symbol for the writer.
 */
type Huffman = { bits: number[]; values: number[]; code: Int32Array; size: Int32Array };

/** A Huffman table for these symbol counts, no code longer than 16 bits nor all ones (JPEG's rule). */
function huffman(counts: Int32Array): Huffman {
  const freq = Array.from(counts, (n) => n) as number[];
  freq[256] = 1; // held back, so that no real symbol gets the code of all ones
  const codeSize = new Array<number>(257).fill(0);
  const others = new Array<number>(257).fill(-1);
  for (;;) {
    let c1 = -1;
    let c2 = -1;
    // Finds the two lightest trees, c1 the lightest. Ties go to the higher index, so the reserved
    // symbol 256 is merged first and ends among the longest codes.
    for (let i = 0; i <= 256; i++) {
      const f = freq[i] ?? 0;
      if (f === 0) continue;
      if (c1 < 0 || f <= (freq[c1] ?? 0)) {
        c2 = c1;
        c1 = i;
      } else if (c2 < 0 || f <= (freq[c2] ?? 0)) c2 = i;
    }
    if (c2 < 0) break;
    freq[c1] = (freq[c1] ?? 0) + (freq[c2] ?? 0);
    freq[c2] = 0;
    // Merging puts both trees one level deeper, so each symbol in either chain gains a bit.
    // `others` links a tree's symbols, and c2's chain is hung on the end of c1's.
    let i = c1;
    codeSize[i] = (codeSize[i] ?? 0) + 1;
    while ((others[i] ?? -1) >= 0) {
      i = others[i] ?? -1;
      codeSize[i] = (codeSize[i] ?? 0) + 1;
    }
    others[i] = c2;
    i = c2;
    codeSize[i] = (codeSize[i] ?? 0) + 1;
    while ((others[i] ?? -1) >= 0) {
      i = others[i] ?? -1;
      codeSize[i] = (codeSize[i] ?? 0) + 1;
    }
  }
  const bits = new Array<number>(33).fill(0);
  for (const s of codeSize) if (s > 0) bits[s] = (bits[s] ?? 0) + 1;
  for (let i = 32; i > 16; i--)
    while ((bits[i] ?? 0) > 0) {
      // Shortens codes beyond 16 bits in pairs: one of the two takes their shared prefix at i - 1,
      // the other joins a code of length j, which splits into two at j + 1. The number of codes
      // stays the same.
      let j = i - 2;
      while ((bits[j] ?? 0) === 0) j--;
      bits[i] = (bits[i] ?? 0) - 2;
      bits[i - 1] = (bits[i - 1] ?? 0) + 1;
      bits[j + 1] = (bits[j + 1] ?? 0) + 2;
      bits[j] = (bits[j] ?? 0) - 1;
    }
  let last = 16;
  while ((bits[last] ?? 0) === 0) last--;
  // Drops the reserved symbol's place, the last code of the greatest length. It never enters
  // `values`, which stops at 255.
  bits[last] = (bits[last] ?? 0) - 1;
  const values: number[] = [];
  for (let len = 1; len <= 32; len++) for (let s = 0; s < 256; s++) if (codeSize[s] === len) values.push(s);
  const code = new Int32Array(256);
  const size = new Int32Array(256);
  let next = 0;
  let k = 0;
  // Codes count upwards within a length and double when moving to the next. Two codes of 2 bits
  // and three of 3 bits give 00, 01, 100, 101, 110, leaving 111 unused.
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < (bits[len] ?? 0); n++) {
      const s = values[k++] ?? 0;
      code[s] = next++;
      size[s] = len;
    }
    next <<= 1;
  }
  return { bits: bits.slice(1, 17), values, code, size };
}

class BitWriter {
  private bytes = new Uint8Array(1 << 16);
  private length = 0;
  private acc = 0;
  private n = 0;
  /**
   * Appends the low `size` bits, highest first. Fewer than 8 bits are pending between calls, so
   * even a 16-bit code fits the 32-bit accumulator.
   */
  write(value: number, size: number): void {
    this.acc = (this.acc << size) | (value & ((1 << size) - 1));
    this.n += size;
    while (this.n >= 8) {
      this.n -= 8;
      this.push((this.acc >> this.n) & 0xff);
    }
    this.acc &= (1 << this.n) - 1;
  }
  private push(byte: number): void {
    // Room for two bytes is needed, since 0xFF takes a second one.
    if (this.length + 2 > this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.length++] = byte;
    if (byte === 0xff) this.bytes[this.length++] = 0; // a data byte 0xFF is followed by 0, unlike a marker
  }
  finish(): Buffer {
    // Fills the last byte with ones; going through write() means that a resulting 0xFF still gets
    // its zero.
    if (this.n > 0) this.write((1 << (8 - this.n)) - 1, 8 - this.n);
    return Buffer.from(this.bytes.subarray(0, this.length));
  }
}

/** A JPEG of `width` × `height` pixels from RGB values (0 to 255, row by row). */
export function encodeJpeg(width: number, height: number, rgb: ArrayLike<number>, quality = 82): Buffer {
  const quant = [scaled(LUMA, quality), scaled(CHROMA, quality)] as const;
  const bw = Math.ceil(width / 8);
  const bh = Math.ceil(height / 8);
  // Quantised coefficients, in zig-zag order, per block and component.
  const coeffs = new Int16Array(bw * bh * 3 * 64);
  const block = new Float64Array(64);
  const dct = new Float64Array(64);
  for (let by = 0; by < bh; by++)
    for (let bx = 0; bx < bw; bx++)
      for (let comp = 0; comp < 3; comp++) {
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) {
            // Blocks past the edge repeat the last column or row, which avoids an artificial step
            // that would cost bits. At width 100 there are 13 blocks, and columns 100 to 103 read
            // column 99.
            const px = Math.min(width - 1, bx * 8 + x);
            const py = Math.min(height - 1, by * 8 + y);
            const i = (py * width + px) * 3;
            const r = rgb[i] ?? 0;
            const g = rgb[i + 1] ?? 0;
            const b = rgb[i + 2] ?? 0;
            // Only luma needs the shift by 128; the chroma sums are already centred on zero. White
            // gives about 127, 0, 0.
            block[y * 8 + x] =
              comp === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b - 128
                : comp === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b
                  : 0.5 * r - 0.418688 * g - 0.081312 * b;
          }
        fdct(block, dct);
        const q = quant[comp === 0 ? 0 : 1];
        const base = ((by * bw + bx) * 3 + comp) * 64;
        for (let k = 0; k < 64; k++) {
          const n = ZIGZAG[k] ?? 0;
          // `dct` and `q` are both row-major, so n indexes both while k places the result in
          // zig-zag order. A white block at quality 82 has DC 1016 / 6, stored as 169.
          coeffs[base + k] = Math.round((dct[n] ?? 0) / (q[n] ?? 1));
        }
      }

  // Two passes over the coefficients: count the symbols, then write them with tables made for them.
  const scan = (emit: (table: number, symbol: number, bits: number, size: number) => void) => {
    // DC values are coded as differences from the previous block of the same component, starting
    // at 0. Both passes must start afresh here, or the second would meet symbols that were not
    // counted.
    const prev = [0, 0, 0];
    for (let b = 0; b < bw * bh; b++)
      for (let comp = 0; comp < 3; comp++) {
        const base = (b * 3 + comp) * 64;
        const t = comp === 0 ? 0 : 1;
        const dc = coeffs[base] ?? 0;
        const diff = dc - (prev[comp] ?? 0);
        prev[comp] = dc;
        const s = bitLength(diff);
        emit(t * 2, s, extra(diff, s), s);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          const v = coeffs[base + k] ?? 0;
          if (v === 0) {
            run++;
            continue;
          }
          // The run has only four bits, so each 16 zeros become one 0xf0. Twenty zeros before a 5
          // give 0xf0, then 0x43 with bits 101. Waiting for a non-zero value keeps trailing zeros
          // out of this.
          while (run > 15) {
            emit(t * 2 + 1, 0xf0, 0, 0);
            run -= 16;
          }
          const size = bitLength(v);
          emit(t * 2 + 1, (run << 4) | size, extra(v, size), size);
          run = 0;
        }
        // One end-of-block symbol stands for all trailing zeros; it is left out when coefficient
        // 63 is non-zero.
        if (run > 0) emit(t * 2 + 1, 0x00, 0, 0);
      }
  };
  const counts = [0, 1, 2, 3].map(() => new Int32Array(256));
  scan((table, symbol) => {
    const c = counts[table] as Int32Array;
    c[symbol] = (c[symbol] ?? 0) + 1;
  });
  const tables = counts.map(huffman);
  const out = new BitWriter();
  scan((table, symbol, bits, size) => {
    const h = tables[table] as Huffman;
    out.write(h.code[symbol] ?? 0, h.size[symbol] ?? 0);
    if (size > 0) out.write(bits, size);
  });
  const data = out.finish();

  const u16 = (n: number) => [(n >> 8) & 0xff, n & 0xff];
  // The length field counts its own two bytes but not the marker.
  const segment = (marker: number, body: number[]) => [0xff, marker, ...u16(body.length + 2), ...body];
  const dqt = segment(0xdb, [
    0x00,
    ...ZIGZAG.map((n) => quant[0][n] ?? 1),
    0x01,
    ...ZIGZAG.map((n) => quant[1][n] ?? 1),
  ]);
  // Height comes before width, each in 16 bits. Every component then has its id, 0x11 for no
  // subsampling, and its quantisation table: 0 for luma, 1 for both chroma.
  const sof = segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  const dht = segment(
    0xc4,
    [0x00, 0x10, 0x01, 0x11].flatMap((id, i) => {
      // The ids hold the class (DC 0, AC 1) in the high half and the table number in the low half.
      // Their order must match the table numbers that scan() emits: t * 2 for DC, t * 2 + 1 for
      // AC.
      const h = tables[[0, 1, 2, 3][i] ?? 0] as Huffman;
      return [id, ...h.bits, ...h.values];
    }),
  );
  // Pairs each component with its DC and AC tables, 0x00 for luma and 0x11 for chroma, in the
  // order scan() writes them; 0 to 63 covers the whole block in one scan.
  const sos = segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  const jfif = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8, ...jfif, ...dqt, ...sof, ...dht, ...sos]),
    data,
    Buffer.from([0xff, 0xd9]),
  ]);
}
