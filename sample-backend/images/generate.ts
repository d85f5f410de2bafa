// The sample pictures: every path under /uploads/ that no upload holds is drawn on the fly, a
// coloured card with a shape and a label taken from the file name, at the size the name gives
// ("p01_100x100.png" is 100 by 100; the app asks the same path with "500x500" for large views).

import { drawable, GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font.ts';
import { Bitmap, type Rgb } from './png.ts';

const PALETTE: Rgb[] = [
  [121, 31, 33],
  [176, 96, 80],
  [212, 163, 115],
  [94, 129, 110],
  [70, 110, 140],
  [150, 110, 160],
  [200, 120, 140],
  [120, 140, 70],
  [190, 140, 60],
  [90, 90, 120],
];

function hash(text: string): number {
  let h = 2166136261;
  for (const c of text) {
    h ^= c.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round((a[i] ?? 0) * (1 - t) + (b[i] ?? 0) * t)) as unknown as Rgb;
}

const WHITE: Rgb = [255, 255, 255];

/** Width and height from a name such as "banner1_750x360"; square 300 when the name has none. */
export function sizeOf(name: string): { width: number; height: number } {
  const m = /(\d{2,4})x(\d{2,4})(?!.*\d+x\d+)/.exec(name);
  const clamp = (n: number) => Math.max(16, Math.min(1000, n));
  if (!m) return { width: 300, height: 300 };
  return { width: clamp(Number(m[1])), height: clamp(Number(m[2])) };
}

export function labelOf(name: string): string {
  const base = name.replace(/\.[a-z0-9]+$/i, '').replace(/_?\d{2,4}x\d{2,4}/g, '');
  return drawable(base.replace(/[_-]+/g, ' ').trim()).slice(0, 14);
}

function drawText(bmp: Bitmap, text: string, color: Rgb): void {
  const cols = text.length * (GLYPH_WIDTH + 1) - 1;
  const scale = Math.max(
    1,
    Math.floor(Math.min((bmp.width * 0.8) / cols, (bmp.height * 0.3) / GLYPH_HEIGHT)),
  );
  const x0 = Math.round((bmp.width - cols * scale) / 2);
  const y0 = Math.round((bmp.height - GLYPH_HEIGHT * scale) / 2);
  [...text].forEach((ch, i) => {
    glyph(ch).forEach((row, y) => {
      row.forEach((ink, x) => {
        if (ink) bmp.fillRect(x0 + (i * (GLYPH_WIDTH + 1) + x) * scale, y0 + y * scale, scale, scale, color);
      });
    });
  });
}

/** A PNG for a path under /uploads/: its colour follows the path, its label the file name. */
export function placeholderPng(path: string): Buffer {
  const name = path.split('/').pop() ?? path;
  const { width, height } = sizeOf(name);
  const base = PALETTE[hash(path.replace(/\d{2,4}x\d{2,4}/g, '')) % PALETTE.length] ?? [121, 31, 33];
  const bmp = new Bitmap(width, height);
  bmp.fillRect(0, 0, width, height, mix(base, WHITE, 0.55));
  const r = Math.min(width, height) * 0.36;
  bmp.fillCircle(width / 2, height / 2, r, mix(base, WHITE, 0.25));
  bmp.fillRect(0, height * 0.86, width, height * 0.14, base);
  const label = labelOf(name);
  if (label) drawText(bmp, label, [33, 33, 33]);
  return bmp.toPng();
}

/** A small vector icon for the status tiles: a rounded square with a mark. */
export function iconSvg(name: string): string {
  const base = PALETTE[hash(name) % PALETTE.length] ?? [121, 31, 33];
  const fill = `rgb(${base.join(',')})`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">',
    `<rect x="3" y="3" width="18" height="18" rx="4" fill="none" stroke="${fill}" stroke-width="2"/>`,
    `<circle cx="12" cy="12" r="4" fill="${fill}"/>`,
    '</svg>',
  ].join('');
}
