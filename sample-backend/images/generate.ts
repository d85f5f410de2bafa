// The sample pictures: every path under /uploads/ that no upload holds is drawn on the fly at the
// size its name gives ("p01_100x100.jpg" is 100 by 100; the app asks the same path with "500x500"
// for large views), as a still life of the spa's things that follows from the path, in the format
// its name gives: a PNG for ".png", else a JPEG (what the seed names, being photograph-like).

import { hash, resized } from './paint.ts';
import { paintScene } from './scenes.ts';

/** Width and height from a name such as "banner1_750x360"; square 300 when the name has none. */
export function sizeOf(name: string): { width: number; height: number } {
  const m = /(\d{2,4})x(\d{2,4})(?!.*\d+x\d+)/.exec(name);
  const clamp = (n: number) => Math.max(16, Math.min(1000, n));
  if (!m) return { width: 300, height: 300 };
  return { width: clamp(Number(m[1])), height: clamp(Number(m[2])) };
}

/** Pictures are painted with their shorter side at most this long, then scaled: soft light hides it. */
const PAINTED_SIDE = 400;

export type SamplePicture = { type: 'image/png' | 'image/jpeg'; data: Buffer };

/** The picture of a path under /uploads/. */
export function samplePicture(path: string): SamplePicture {
  const { width, height } = sizeOf(path.split('/').pop() ?? path);
  const k = Math.min(1, PAINTED_SIDE / Math.min(width, height));
  const picture = resized(paintScene(path, Math.round(width * k), Math.round(height * k)), width, height);
  return /\.png$/i.test(path)
    ? { type: 'image/png', data: picture.toPng() }
    : { type: 'image/jpeg', data: picture.toJpeg() };
}

const PALETTE = [
  '#791f21',
  '#b06050',
  '#d4a373',
  '#5e816e',
  '#466e8c',
  '#966ea0',
  '#c8788c',
  '#788c46',
  '#be8c3c',
  '#5a5a78',
];

/** A small vector icon for the status tiles: a rounded square with a mark. */
export function iconSvg(name: string): string {
  const fill = PALETTE[hash(name) % PALETTE.length] ?? '#791f21';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">',
    `<rect x="3" y="3" width="18" height="18" rx="4" fill="none" stroke="${fill}" stroke-width="2"/>`,
    `<circle cx="12" cy="12" r="4" fill="${fill}"/>`,
    '</svg>',
  ].join('');
}
