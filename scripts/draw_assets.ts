// Draws the app's pictures (public/assets/images/*.png) from the SVG below, through Chromium.
//
//   npx tsx scripts/draw_assets.ts              redraw every picture
//   npx tsx scripts/draw_assets.ts logo prize   redraw only these (keys of imageFiles)
//   npx tsx scripts/draw_assets.ts --sheet out.png
//                                               a contact sheet of every icon and picture, to review
//   npx tsx scripts/draw_assets.ts --webp       encode the committed PNGs again as WebP only
//
// The PNGs are committed; this script is how they are made, so a change of look is a change here.
// Beside each PNG goes a WebP of the same pixels (Chromium's own encoder, through a canvas), which
// the pages offer first to a browser that takes it (src/theme/picture.tsx, image-set() in the
// styles): a third of the bytes or less for the larger pictures. A WebP written or removed here
// changes the list in src/theme/image_url.ts (src/theme/images.test.ts says how).
// Pictures are stylised on purpose (shapes and gradients, no photos) to stay small.

import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Icon, type IconDef } from '../src/theme/icon.tsx';
import { petalPath } from '../src/theme/icon_art.tsx';
import { type ImageKey, imageFiles } from '../src/theme/images.ts';

/**
 * The script sits one level below the project root, so paths built on this constant do not depend
 * on the directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * PNGs and their WebPs are both written here, and the contact sheet reads the pictures back from
 * here, so the sheet shows what was last written to disk and not a fresh drawing.
 */
const OUT_DIR = join(ROOT, 'public/assets/images');
/**
 * Device pixels per CSS pixel when a picture is captured. Sizes in imageFiles and coordinates in
 * the drawings are CSS pixels, so a picture of 45 by 45 comes out as a PNG of 90 by 90.
 */
const SCALE = 2;

// Palette of the pictures (the app's tokens plus the softer tones only pictures use).
const C = {
  maroon: '#791f21',
  deep: '#55131a',
  wine: '#9c3a3d',
  rose: '#d9a7a4',
  blush: '#f6ecec',
  cream: '#fff8ef',
  beige: '#f3e7da',
  sand: '#ead7c3',
  wood: '#b98a5e',
  gold: '#d4a437',
  yellow: '#edd223',
  text: '#212121',
  grey: '#777777',
  leaf: '#7e9a6b',
  leafDark: '#5d7a4f',
  white: '#ffffff',
};

// ---------------------------------------------------------------------------------------------
// Shape helpers

/** Deterministic pseudo-random numbers, so a redraw gives the same picture. */
function rng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer; a negative or fractional seed is brought into
  // that range here.
  let s = seed >>> 0;
  return () => {
    // The state only ever moves by this fixed odd step, modulo 2^32, so it passes through all 2^32
    // values before it repeats. The mixing below works on a copy and never feeds back into the
    // state.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication would go past 2^53,
    // lose those low bits to rounding and give a different sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned and the division by 2^32 puts it in the range from 0 up
    // to, but not including, 1. Callers rely on the open end: Math.floor(r() * 5) is at most 4.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Coordinates are cut to one decimal to keep the SVG text short. The result is a string for
 * markup, not for further arithmetic, and it is too coarse for faint opacities: 0.04 becomes 0.0.
 */
const f = (n: number) => n.toFixed(1);

/** A lotus: a fan of petals from (x, y), `size` tall; `fill(i, n)` colours petal i of n (outer first). */
function lotus(
  x: number,
  y: number,
  size: number,
  fill: (i: number, n: number) => string,
  spread = 1,
): string {
  // The order is the painting order: the outer pair first, the upright petal last and so on top.
  // Colour callbacks depend on it too: indexes 0 and 1 are the outermost petals, 2 and 3 the next
  // pair, and i >= 4 means the inner three. Reordering the list changes both the overlap and the
  // colours.
  const petals = [
    { deg: -74, len: 0.6 },
    { deg: 74, len: 0.6 },
    { deg: -48, len: 0.8 },
    { deg: 48, len: 0.8 },
    { deg: -23, len: 0.94 },
    { deg: 23, len: 0.94 },
    { deg: 0, len: 1 },
  ];
  // Only a petal's length follows `len`; the width stays at 0.4 of the size, so the outer petals
  // look stubbier. `spread` multiplies the angles: at 0.9 the outer pair closes from 74 to 66.6
  // degrees, at 1.1 it opens to 81.4.
  return petals
    .map(
      (p, i) =>
        `<path d="${petalPath(x, y, p.len * size, 0.4 * size, p.deg * spread)}" fill="${fill(i, petals.length)}"/>`,
    )
    .join('');
}

/**
 * One petal shape growing from (x, y), turned `deg` degrees clockwise from upright, with an
 * optional centre line. Without `vein` the result is exactly one element, which subMenuBackground
 * relies on when it adds an opacity by replacing the first "/>".
 */
function leaf(
  x: number,
  y: number,
  len: number,
  wide: number,
  deg: number,
  fill: string,
  vein?: string,
): string {
  // SVG's y axis points down, so the tip is found with sine for x and minus cosine for y: 0
  // degrees points up and 90 points right. With len 100 and deg 90 the vein ends at (x + 90, y), a
  // tenth short of the leaf's full length.
  const a = (deg * Math.PI) / 180;
  const tip = `${f(x + Math.sin(a) * len * 0.9)} ${f(y - Math.cos(a) * len * 0.9)}`;
  const veinPath = vein
    ? `<path d="M${f(x)} ${f(y)} L${tip}" stroke="${vein}" stroke-width="1.2" fill="none"/>`
    : '';
  // The vein comes after the leaf, since later SVG elements paint over earlier ones.
  return `<path d="${petalPath(x, y, len, wide, deg)}" fill="${fill}"/>${veinPath}`;
}

/** A smooth dark hot stone with a soft highlight. */
function stone(cx: number, cy: number, rx: number, ry: number, id: string, tone = '#3b3535'): string {
  // (cx, cy) is the middle of the stone, not the point it rests on. The pieces are painted as
  // shadow, body, highlight. `id` names the gradient, so it must be unique within one picture: a
  // second stone with the same id would take the first one's tone.
  return `<defs><radialGradient id="${id}" cx="38%" cy="30%" r="75%">
      <stop offset="0" stop-color="#8a817c"/><stop offset="0.45" stop-color="${tone}"/><stop offset="1" stop-color="#141212"/>
    </radialGradient></defs>
    <ellipse cx="${cx}" cy="${cy + ry * 0.55}" rx="${rx * 0.95}" ry="${ry * 0.35}" fill="#000" opacity="0.12"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${id})"/>
    <ellipse cx="${cx - rx * 0.3}" cy="${cy - ry * 0.45}" rx="${rx * 0.35}" ry="${ry * 0.16}" fill="#fff" opacity="0.18"/>`;
}

/** A pillar candle whose base stands at (x, y). */
function candle(x: number, y: number, w: number, h: number, id: string): string {
  // `y` is the foot of the candle and y grows downwards, so the upper rim lies at y - h. The glow,
  // the wick and the flame are all placed from this edge and move with it when the height changes.
  const top = y - h;
  // Three gradients get their names from `id` plus a letter, so "c1" gives c1w for the wax, c1g
  // for the glow and c1f for the flame. Two candles in one picture need different ids. The glow is
  // painted before the wax so that it stays behind it, and the flame last, so that it covers the
  // tip of the wick: at w = 50 the wick is 6 long and the flame starts 4 above the rim.
  return `<defs>
      <linearGradient id="${id}w" x1="0" x2="1"><stop offset="0" stop-color="#f4e6d4"/><stop offset="0.5" stop-color="#fffaf2"/><stop offset="1" stop-color="#e6d2ba"/></linearGradient>
      <radialGradient id="${id}g"><stop offset="0" stop-color="#ffd66b" stop-opacity="0.75"/><stop offset="1" stop-color="#ffd66b" stop-opacity="0"/></radialGradient>
      <linearGradient id="${id}f" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#f08a24"/><stop offset="0.6" stop-color="#ffc53d"/><stop offset="1" stop-color="#fff3b0"/></linearGradient>
    </defs>
    <circle cx="${x}" cy="${top - w * 0.32}" r="${w * 0.9}" fill="url(#${id}g)"/>
    <rect x="${x - w / 2}" y="${top}" width="${w}" height="${h}" rx="${w * 0.08}" fill="url(#${id}w)"/>
    <ellipse cx="${x}" cy="${top}" rx="${w / 2}" ry="${w * 0.1}" fill="#fbf1e4"/>
    <path d="M${f(x)} ${f(top)} v-${f(w * 0.12)}" stroke="#3a2a20" stroke-width="${f(w * 0.04)}"/>
    <path d="${petalPath(x, top - w * 0.08, w * 0.42, w * 0.17, 0)}" fill="url(#${id}f)"/>`;
}

/** Confetti scattered in a box, thinner towards its bottom. */
function confetti(seed: number, x: number, y: number, w: number, h: number, count: number): string {
  // One generator feeds every choice below, so the order and the number of r() calls are part of
  // the picture. One call more or less for a piece shifts the random values of everything after
  // it, and the same seed then gives another scatter.
  const r = rng(seed);
  const colours = [C.maroon, C.yellow, C.rose, C.gold, C.wine];
  let out = '';
  for (let i = 0; i < count; i++) {
    const px = x + r() * w;
    // The power pulls values towards 0, the top of the box: a draw of 0.5 becomes about 0.33, so
    // half of the pieces land in the upper third.
    const py = y + r() ** 1.6 * h;
    // r() never reaches 1, so the index stays within the list and the fallback is not used at run
    // time; it is there for the type.
    const colour = colours[Math.floor(r() * colours.length)] ?? C.maroon;
    const rot = Math.floor(r() * 180);
    const kind = r();
    const op = f(0.55 + r() * 0.45);
    // `kind` splits the pieces by share: below 0.45 a small bar, from there to 0.75 a dot, and the
    // remaining quarter a squiggle. The branches make different numbers of further r() calls, so
    // moving a threshold also changes the later pieces.
    if (kind < 0.45) {
      out += `<rect x="${f(px)}" y="${f(py)}" width="${f(4 + r() * 5)}" height="${f(2.5 + r() * 2)}" rx="1" fill="${colour}" opacity="${op}" transform="rotate(${rot} ${f(px)} ${f(py)})"/>`;
    } else if (kind < 0.75) {
      out += `<circle cx="${f(px)}" cy="${f(py)}" r="${f(1.5 + r() * 2.2)}" fill="${colour}" opacity="${op}"/>`;
    } else {
      // The squiggle is `l` wide, from 8 to 16. Its first half bends up through a control point a
      // third of `l` above the line, and the `t` command mirrors that point for the second half,
      // which therefore bends down by as much.
      const l = 8 + r() * 8;
      out += `<path d="M${f(px)} ${f(py)} q${f(l / 4)} -${f(l / 3)} ${f(l / 2)} 0 t${f(l / 2)} 0" stroke="${colour}" stroke-width="2" fill="none" stroke-linecap="round" opacity="${op}" transform="rotate(${rot} ${f(px)} ${f(py)})"/>`;
    }
  }
  return out;
}

/**
 * A four-pointed star. Each of its four sides is a curve whose control point is the centre, which
 * draws the sides inwards and leaves thin points at distance `r`.
 */
function sparkle(x: number, y: number, r: number, fill: string): string {
  return `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r}Z" fill="${fill}"/>`;
}

/** A rolled towel seen from its end, resting on (x, y). */
function towelRoll(x: number, y: number, r: number, colour: string, inner: string): string {
  // The centre is placed one radius above `y`, so that the roll touches its resting line whatever
  // its size. The two rings are strokes inside the disc and do not widen it.
  return `<circle cx="${x}" cy="${y - r}" r="${r}" fill="${colour}"/>
    <circle cx="${x}" cy="${y - r}" r="${r * 0.68}" fill="none" stroke="${inner}" stroke-width="${f(r * 0.12)}"/>
    <circle cx="${x}" cy="${y - r}" r="${r * 0.36}" fill="none" stroke="${inner}" stroke-width="${f(r * 0.1)}"/>`;
}

/** A stack of folded towels, the bottom one resting on (x, y). */
function towelStack(x: number, y: number, w: number, colours: string[]): string {
  // Towels are built from the bottom up, so the first colour is the lowest towel. Thickness comes
  // from the width and not from the picture's height: with w = 200 each towel is 40 thick, and the
  // widths are 200, 188 and 176.
  let out = '';
  let top = y;
  colours.forEach((c, i) => {
    const h = w * 0.2;
    const ww = w * (1 - i * 0.06);
    // The edge moves up before the towel is drawn, because a rect is placed by its top corner. For
    // the first towel this puts the bottom side exactly on `y`.
    top -= h;
    out += `<rect x="${f(x - ww / 2)}" y="${f(top)}" width="${f(ww)}" height="${f(h)}" rx="${f(h / 2)}" fill="${c}"/>
      <path d="M${f(x - ww / 2 + h / 2)} ${f(top + h * 0.7)} H${f(x + ww / 2 - h / 2)}" stroke="#000" stroke-opacity="0.06" stroke-width="2"/>`;
  });
  return out;
}

// Outer frame for the three introduction pictures: a warm sky from the brand colour to blush,
// dark enough at the top for the light status bar.
function introFrame(w: number, h: number, id: string, body: string): string {
  // Layers go from back to front: sky, sun glow, a faint lotus, two bands of ground, then `body`,
  // so the caller's objects stand in front of the ground. `id` prefixes the gradients and must not
  // clash with ids used in `body`. The lotus gets its opacity by a text replacement, so the colour
  // its callback returns and the text searched for must stay the same string; if they differ, the
  // lotus turns solid white.
  return `<defs>
      <linearGradient id="${id}bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${C.deep}"/><stop offset="0.42" stop-color="${C.wine}"/><stop offset="0.75" stop-color="#e9c4b8"/><stop offset="1" stop-color="${C.blush}"/>
      </linearGradient>
      <radialGradient id="${id}sun" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#ffe9c7" stop-opacity="0.9"/><stop offset="1" stop-color="#ffe9c7" stop-opacity="0"/></radialGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#${id}bg)"/>
    <circle cx="${w * 0.72}" cy="${h * 0.34}" r="${h * 0.32}" fill="url(#${id}sun)"/>
    ${lotus(w * 0.18, h * 0.62, h * 0.34, () => '#ffffff', 1).replaceAll('fill="#ffffff"', 'fill="#ffffff" opacity="0.07"')}
    <path d="M0 ${h * 0.8} C${w * 0.3} ${h * 0.74} ${w * 0.7} ${h * 0.86} ${w} ${h * 0.78} V${h} H0Z" fill="${C.beige}"/>
    <path d="M0 ${h * 0.9} C${w * 0.35} ${h * 0.85} ${w * 0.65} ${h * 0.95} ${w} ${h * 0.9} V${h} H0Z" fill="${C.blush}"/>
    ${body}`;
}

// Round badges in the corner of each introduction picture.
function badge(w: number, inner: string): string {
  // The rings are fixed insets from the edge: the white disc reaches to 1 pixel from it and the
  // inner disc to 5. The gradient id "bb" is fixed, which works because each badge is the only one
  // in its document. `inner` is painted last and brings its own coordinates.
  const r = w / 2;
  return `<defs><radialGradient id="bb" cx="45%" cy="35%" r="70%"><stop offset="0" stop-color="${C.cream}"/><stop offset="1" stop-color="${C.beige}"/></radialGradient></defs>
    <circle cx="${r}" cy="${r}" r="${r - 1}" fill="${C.white}"/>
    <circle cx="${r}" cy="${r}" r="${r - 5}" fill="url(#bb)" stroke="${C.yellow}" stroke-width="1.5"/>
    ${inner}`;
}

// Empty-state pictures share a soft backdrop with a few sparkles.
function emptyState(w: number, h: number, inner: string): string {
  // The backdrop's ellipse takes both radii from `h`, so a wider picture gains space at the sides
  // and the ellipse keeps its shape. `inner` is placed in fixed pixels by the callers, so a new
  // size in imageFiles moves this backdrop but not the object in front of it.
  return `<ellipse cx="${w / 2}" cy="${h * 0.56}" rx="${h * 0.46}" ry="${h * 0.42}" fill="${C.blush}"/>
    <ellipse cx="${w / 2}" cy="${h * 0.93}" rx="${w * 0.3}" ry="${h * 0.04}" fill="${C.maroon}" opacity="0.1"/>
    ${sparkle(w * 0.17, h * 0.28, 6, C.yellow)}${sparkle(w * 0.84, h * 0.2, 5, C.rose)}${sparkle(w * 0.86, h * 0.68, 4, C.yellow)}
    <circle cx="${w * 0.12}" cy="${h * 0.62}" r="3" fill="${C.rose}"/>
    ${inner}`;
}

/**
 * `rank` picks the metal tones and also the number of stars under the lotus, so rank 3 has the
 * third palette and three stars. The ribbon is painted before the disc, which hides its upper
 * ends.
 */
function medal(w: number, rank: number): string {
  // Ranks count from 1 and the list from 0. A rank outside 1 to 5 finds no entry and falls back to
  // greys instead of failing.
  const tones = [
    ['#e7b48a', '#b06e3f', '#7b4524'],
    ['#f2f4f6', '#b9c0c8', '#7c858f'],
    ['#ffe48a', '#e0a92a', '#9c6c10'],
    ['#f3e4f4', '#c7a3cf', '#7d5a88'],
    ['#d9f4ff', '#6fc3e6', '#2c7ea8'],
  ][rank - 1] ?? ['#fff', '#ccc', '#999'];
  const [light, mid, dark] = tones;
  const c = w / 2;
  const star = (cx: number, cy: number, r: number) => {
    const pts: string[] = [];
    for (let i = 0; i < 10; i++) {
      // Ten corners at steps of 36 degrees, beginning at minus 90 degrees so that the first one
      // points straight up.
      const a = (Math.PI / 5) * i - Math.PI / 2;
      // Even corners are the points of the star and odd ones the notches between them; the factor
      // 0.45 sets how deep the notches go.
      const rr = i % 2 === 0 ? r : r * 0.45;
      pts.push(`${f(cx + Math.cos(a) * rr)},${f(cy + Math.sin(a) * rr)}`);
    }
    return `<polygon points="${pts.join(' ')}" fill="${C.white}" opacity="0.95"/>`;
  };
  // The row is centred by measuring from its middle: rank 3 gives offsets of -5.2, 0 and 5.2, rank
  // 2 gives -2.6 and 2.6. The step is twice the star's radius of 2.6, so neighbours come close
  // without overlapping.
  const stars = Array.from({ length: rank }, (_, i) =>
    star(c + (i - (rank - 1) / 2) * 5.2, c + 11.5, 2.6),
  ).join('');
  return `<defs><linearGradient id="m${rank}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="0.55" stop-color="${mid}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
    <path d="M${c - 9} ${c + 8} l-5 13 5-2 3 5 4-12z M${c + 9} ${c + 8} l5 13-5-2-3 5-4-12z" fill="${C.maroon}"/>
    <circle cx="${c}" cy="${c - 1}" r="${c - 3}" fill="url(#m${rank})"/>
    <circle cx="${c}" cy="${c - 1}" r="${c - 7}" fill="none" stroke="${C.white}" stroke-opacity="0.7" stroke-width="1.2"/>
    ${lotus(c, c + 5, 13, (i) => (i >= 4 ? C.white : 'rgba(255,255,255,0.65)'))}
    ${stars}`;
}

// ---------------------------------------------------------------------------------------------
// The pictures, by key; each returns the SVG body for its CSS size (w, h).

const HTML_PREFIX = 'html:';

/**
 * drawImages calls an entry with the width and height from imageFiles and puts the result in a
 * page of its own, so gradient ids need to be unique only within one picture. The Record type
 * makes the compiler ask for an entry for each key of imageFiles. Many entries mix fractions of w
 * and h with fixed pixels, so a new size there does not simply scale the drawing; check the fixed
 * numbers too. A result that starts with HTML_PREFIX is treated as HTML instead of SVG.
 */
const draw: Record<ImageKey, (w: number, h: number) => string> = {
  // The petals are coloured from the inside out: the inner three take the gradient, the next pair
  // wine and the outer pair rose. The gradient is measured on each petal's own box, so each of
  // them runs through its full range. The baseline at 132 and the text at 196 are fixed, so they
  // do not follow a change of size.
  logo: (w) => {
    const c = w / 2;
    return `<defs><linearGradient id="lg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a33a3d"/><stop offset="1" stop-color="${C.maroon}"/></linearGradient></defs>
      ${lotus(c, 132, 118, (i) => (i >= 4 ? 'url(#lg)' : i >= 2 ? C.wine : C.rose))}
      <path d="M${c - 64} 136 Q${c} 150 ${c + 64} 136" stroke="${C.maroon}" stroke-width="4" fill="none" stroke-linecap="round"/>
      <text x="${c}" y="196" text-anchor="middle" font-family="Playfair Display" font-weight="800" font-size="50" fill="${C.maroon}">Orvessa</text>`;
  },

  // The bowl is one closed path starting at its left rim: 0.24 w plus 0.56 w reaches the right rim
  // at 0.80 w, and two curves of 0.28 w each come back to the start. A change to one of these
  // numbers needs the matching change in the others. The rim and the floating flowers are painted
  // after the bowl, so they lie on top of it, and the flowers alternate between sizes 15 and 19.
  introBeauty: (w, h) =>
    introFrame(
      w,
      h,
      'b',
      `${leaf(w * 0.08, h * 0.86, 150, 34, 28, C.leafDark, '#486140')}${leaf(w * 0.14, h * 0.88, 120, 30, 52, C.leaf, '#5d7a4f')}
      <ellipse cx="${w * 0.52}" cy="${h * 0.8}" rx="${w * 0.3}" ry="${h * 0.07}" fill="#000" opacity="0.1"/>
      <path d="M${w * 0.24} ${h * 0.6} h${w * 0.56} q-${w * 0.04} ${h * 0.2} -${w * 0.28} ${h * 0.2} q-${w * 0.24} 0 -${w * 0.28} -${h * 0.2}z" fill="${C.wood}"/>
      <path d="M${w * 0.24} ${h * 0.6} h${w * 0.56} q-${w * 0.02} ${h * 0.05} -${w * 0.05} ${h * 0.08} h-${w * 0.46} q-${w * 0.03} -${h * 0.03} -${w * 0.05} -${h * 0.08}z" fill="#8d6540" opacity="0.35"/>
      <ellipse cx="${w * 0.52}" cy="${h * 0.6}" rx="${w * 0.28}" ry="${h * 0.045}" fill="#e8c6b4"/>
      <ellipse cx="${w * 0.52}" cy="${h * 0.604}" rx="${w * 0.25}" ry="${h * 0.032}" fill="#f3d9cc"/>
      ${[0.36, 0.47, 0.58, 0.68].map((x, i) => lotus(w * x, h * 0.605, 15 + (i % 2) * 4, (j) => (j >= 4 ? C.white : C.rose))).join('')}
      ${towelRoll(w * 0.84, h * 0.83, 24, C.cream, C.sand)}${towelRoll(w * 0.74, h * 0.85, 19, '#f0d6cf', '#e0bdb4')}
      ${sparkle(w * 0.78, h * 0.2, 8, '#fff3c4')}${sparkle(w * 0.6, h * 0.12, 5, '#fff3c4')}`,
    ),

  // The towels' thickness follows the width and the candles' foot follows the height. Three towels
  // are 0.372 w high and start at 0.84 h, while the candles stand at 0.66 h, so the two meet when
  // the picture is about 2.07 times as high as it is wide. Other proportions need new numbers
  // here.
  introRelax: (w, h) =>
    introFrame(
      w,
      h,
      'r',
      `${towelStack(w * 0.52, h * 0.84, w * 0.62, [C.cream, '#efd5cd', C.beige])}
      ${candle(w * 0.36, h * 0.66, 44, 92, 'c1')}${candle(w * 0.53, h * 0.66, 50, 130, 'c2')}${candle(w * 0.69, h * 0.66, 40, 68, 'c3')}
      ${leaf(w * 0.86, h * 0.7, 120, 22, -20, C.leafDark, '#486140')}${leaf(w * 0.88, h * 0.7, 96, 18, 8, C.leaf)}
      ${[0.12, 0.2, 0.28].map((y, i) => lotus(w * 0.86 + i * 10, h * y + 40, 20, (j) => (j >= 4 ? C.white : '#f5d2e0'), 0.9)).join('')}
      ${stone(w * 0.14, h * 0.8, 26, 12, 'rs1')}${stone(w * 0.2, h * 0.73, 18, 9, 'rs2')}`,
    ),

  // The stones are listed from the bottom up, each smaller and painted over the one below, so
  // reversing the list would turn the overlaps round. Each needs its own id, as two of them have a
  // tone of their own.
  introRenew: (w, h) =>
    introFrame(
      w,
      h,
      'n',
      `${towelStack(w * 0.5, h * 0.86, w * 0.7, ['#efd5cd', C.cream])}
      ${stone(w * 0.5, h * 0.68, 76, 24, 's1')}${stone(w * 0.5, h * 0.56, 60, 20, 's2', '#433c3a')}${stone(w * 0.51, h * 0.46, 44, 16, 's3')}${stone(w * 0.5, h * 0.38, 28, 11, 's4', '#4a4240')}
      ${leaf(w * 0.16, h * 0.82, 130, 28, 18, C.leafDark, '#486140')}${leaf(w * 0.2, h * 0.82, 100, 24, 48, C.leaf)}
      ${leaf(w * 0.84, h * 0.82, 110, 24, -30, C.leaf, '#5d7a4f')}
      ${[0.4, 0.5, 0.6].map((x) => `<path d="M${w * x} ${h * 0.3} c-12 -16 12 -26 0 -44 c-8 -12 6 -20 2 -28" stroke="#fff" stroke-opacity="0.45" stroke-width="3" fill="none" stroke-linecap="round"/>`).join('')}
      ${lotus(w * 0.74, h * 0.79, 22, (j) => (j >= 4 ? C.white : C.rose))}`,
    ),

  // This badge uses `w` only for the disc behind it; the sole, the toes and the leaves are in
  // fixed pixels and stay where they are if the width changes.
  introFoot: (w) =>
    badge(
      w,
      `<path d="M34 68 c-10 -2 -14 -14 -12 -26 c2 -10 6 -16 14 -16 c8 0 12 6 12 14 c0 8 -4 10 -4 16 c0 6 2 9 0 12 c-2 2 -6 1 -10 0z" fill="${C.maroon}"/>
      <circle cx="38" cy="19" r="4" fill="${C.maroon}"/><circle cx="46" cy="21" r="3.2" fill="${C.maroon}"/><circle cx="52" cy="25" r="2.8" fill="${C.maroon}"/><circle cx="56" cy="30" r="2.4" fill="${C.maroon}"/><circle cx="57" cy="36" r="2" fill="${C.maroon}"/>
      ${leaf(60, 66, 20, 7, 35, C.leaf)}${leaf(60, 66, 16, 6, 75, C.leafDark)}`,
    ),

  // Both candles stand on the same line at y = 66 and differ in height. The taller one comes
  // second and so paints over the glow of the first.
  introCandle: (w) => badge(w, `${candle(34, 66, 18, 30, 'k1')}${candle(50, 66, 20, 40, 'k2')}`),

  // The three stones go from the lowest to the highest, so each upper one covers the top of the
  // one beneath it.
  introStone: (w) =>
    badge(
      w,
      `${stone(42, 60, 22, 8, 'd1')}${stone(42, 49, 16, 6.5, 'd2', '#433c3a')}${stone(43, 40, 11, 5, 'd3')}${leaf(62, 62, 18, 6, 40, C.leaf)}`,
    ),

  // The shapes are made faint by adding an opacity to the finished markup. A lotus has seven
  // elements and needs replaceAll; a leaf without a vein has one, so a single replace is enough,
  // and passing a vein would leave that line opaque. The opacity applies to each petal by itself,
  // so overlaps come out a little darker. The leaves start at 1.02 w, just beyond the right edge,
  // and lean back into the picture.
  subMenuBackground: (
    w,
    h,
  ) => `<defs><linearGradient id="sm" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.cream}"/><stop offset="1" stop-color="${C.blush}"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#sm)"/>
      ${lotus(w * 0.86, h * 0.98, 210, (i) => (i >= 4 ? C.maroon : C.wine)).replaceAll('/>', ' opacity="0.05"/>')}
      ${leaf(w * 1.02, h * 0.1, 150, 30, -58, C.maroon).replace('/>', ' opacity="0.05"/>')}
      ${leaf(w * 1.02, h * 0.1, 120, 24, -92, C.maroon).replace('/>', ' opacity="0.04"/>')}`,

  // This icon and the three after it ignore w and h and are drawn for a box of 45 by 45, as the
  // circle with centre and radius 22.5 shows. Since the viewBox is taken from imageFiles, another
  // size there would crop the icon or leave room beside it, not scale it.
  facebook: () => `<circle cx="22.5" cy="22.5" r="22.5" fill="#1877f2"/>
      <path d="M25.2 36V24.3h3.9l.6-4.5h-4.5v-2.9c0-1.3.4-2.2 2.2-2.2h2.4v-4c-.4-.1-1.8-.2-3.5-.2-3.4 0-5.8 2.1-5.8 6v3.3h-3.9v4.5h3.9V36z" fill="#fff"/>`,

  youtube: () => `<circle cx="22.5" cy="22.5" r="22.5" fill="#ff0033"/>
      <rect x="10" y="14" width="25" height="17" rx="5" fill="#fff"/><path d="M20 18.2v8.6l7.4-4.3z" fill="#ff0033"/>`,

  instagram:
    () => `<defs><radialGradient id="ig" cx="28%" cy="100%" r="120%"><stop offset="0" stop-color="#ffd776"/><stop offset="0.3" stop-color="#f3a14b"/><stop offset="0.55" stop-color="#e1306c"/><stop offset="0.8" stop-color="#b0359f"/><stop offset="1" stop-color="#5b51d8"/></radialGradient></defs>
      <circle cx="22.5" cy="22.5" r="22.5" fill="url(#ig)"/>
      <rect x="12.5" y="12.5" width="20" height="20" rx="6" fill="none" stroke="#fff" stroke-width="2.4"/>
      <circle cx="22.5" cy="22.5" r="4.8" fill="none" stroke="#fff" stroke-width="2.4"/><circle cx="28.4" cy="16.6" r="1.4" fill="#fff"/>`,

  tiktok: () => {
    // The outline is kept once and painted three times: two coloured copies moved in opposite
    // directions and a white one on top. What remains visible of the coloured ones is a thin edge
    // on either side, which needs the three shapes to be identical.
    const note =
      'M24 11h4.2c.3 3 2.2 5 5.3 5.3v4.2c-2 0-3.8-.6-5.3-1.6v7.6c0 4-3.2 7-7 7s-7-3-7-7 3.2-7 7-7c.4 0 .8 0 1.2.1v4.3c-.4-.1-.8-.2-1.2-.2-1.6 0-2.8 1.3-2.8 2.8s1.2 2.8 2.8 2.8 2.8-1.2 2.8-2.9z';
    return `<circle cx="22.5" cy="22.5" r="22.5" fill="#111"/>
      <path d="${note}" fill="#25f4ee" transform="translate(-1.2 -1)"/><path d="${note}" fill="#fe2c55" transform="translate(1.2 1)"/><path d="${note}" fill="#fff"/>`;
  },

  // The lens comes after the sheet and has a fill of 0.6 opacity, so the paper shows through it.
  // The last of the four text lines is shorter, 18 against 32.
  noData: (w, h) =>
    emptyState(
      w,
      h,
      `<rect x="52" y="26" width="50" height="66" rx="6" fill="${C.white}" stroke="${C.rose}" stroke-width="2"/>
      ${[40, 50, 60, 70].map((y, i) => `<rect x="61" y="${y}" width="${i === 3 ? 18 : 32}" height="4" rx="2" fill="${C.sand}"/>`).join('')}
      <circle cx="100" cy="80" r="18" fill="${C.white}" fill-opacity="0.6" stroke="${C.maroon}" stroke-width="5"/>
      <path d="M113 93 l14 14" stroke="${C.maroon}" stroke-width="7" stroke-linecap="round"/>
      <path d="M93 74 q5 -5 12 -2" stroke="${C.rose}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    ),

  // The faces share corners: (80, 64) belongs to the top, both sides and both flaps, so moving it
  // in one path opens a gap in the others. The box is centred on x = 80, which agrees with the
  // backdrop's w / 2 only at a width of 160.
  noOrder: (w, h) =>
    emptyState(
      w,
      h,
      `<path d="M44 52 L80 40 L116 52 L80 64Z" fill="#f5dcc3"/>
      <path d="M44 52 V94 L80 108 V64Z" fill="${C.wood}"/><path d="M116 52 V94 L80 108 V64Z" fill="#a6784f"/>
      <path d="M44 52 L30 66 L66 78 L80 64Z" fill="#d8b48c"/><path d="M116 52 L130 66 L94 78 L80 64Z" fill="#c79f74"/>
      <path d="M62 46 L98 58 V70 l-6 -2 V60 L56 48Z" fill="${C.maroon}" opacity="0.85"/>
      <rect x="88" y="84" width="18" height="10" rx="2" fill="${C.cream}" transform="rotate(-18 97 89)"/>`,
    ),

  // The basket outline is painted first and the white panel over it, then the bars on the panel.
  // The wheels are two discs each, the small white one last, and share the centre line y = 98.
  cartEmpty: (w, h) =>
    emptyState(
      w,
      h,
      `<path d="M30 34 h14 l12 50 h52 l10 -36 H50" fill="none" stroke="${C.maroon}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M52 54 h60 l-7 24 H58z" fill="${C.white}" opacity="0.9"/>
      ${[66, 80, 94].map((x) => `<path d="M${x} 56 v18" stroke="${C.rose}" stroke-width="3" stroke-linecap="round"/>`).join('')}
      <circle cx="62" cy="98" r="7" fill="${C.maroon}"/><circle cx="102" cy="98" r="7" fill="${C.maroon}"/>
      <circle cx="62" cy="98" r="2.5" fill="${C.white}"/><circle cx="102" cy="98" r="2.5" fill="${C.white}"/>`,
    ),

  // The bell is symmetric about x = 80, so like the box above it fits a backdrop 160 wide. The two
  // letters are real text in Inter 700, one of the weights fontFaces embeds.
  noNotify: (w, h) =>
    emptyState(
      w,
      h,
      `<path d="M80 26 c-17 0 -28 13 -28 30 v18 l-8 12 h72 l-8 -12 v-18 c0 -17 -11 -30 -28 -30z" fill="${C.maroon}"/>
      <path d="M66 40 c-5 4 -7 10 -7 16" stroke="${C.white}" stroke-opacity="0.35" stroke-width="4" fill="none" stroke-linecap="round"/>
      <circle cx="80" cy="22" r="5" fill="${C.maroon}"/><path d="M70 90 a10 10 0 0 0 20 0z" fill="${C.wine}"/>
      <text x="118" y="44" font-family="Inter" font-weight="700" font-size="16" fill="${C.gold}">z</text>
      <text x="128" y="30" font-family="Inter" font-weight="700" font-size="12" fill="${C.gold}">z</text>`,
    ),

  // Translucent white only, so the picture needs a dark surface behind it. The petals grow from
  // the bottom edge and leave a twentieth of the height free at the top; the two leaves lean
  // outwards from the same edge.
  authLotus: (w, h) =>
    `${lotus(w / 2, h, h * 0.95, (i) => (i >= 4 ? 'rgba(255,255,255,0.13)' : 'rgba(255,255,255,0.08)'))}
    ${leaf(w * 0.14, h, 60, 14, -60, 'rgba(255,255,255,0.07)')}${leaf(w * 0.86, h, 60, 14, 60, 'rgba(255,255,255,0.07)')}`,

  dotBackground: (w, h) => {
    let dots = '';
    for (let y = 10; y < h; y += 16) {
      for (let x = 8; x < w; x += 16) {
        // Strength by height, from 0 at the top to nearly 1 at the bottom. The power keeps the
        // upper part light: halfway down it is about 0.35.
        const fade = (y / h) ** 1.5;
        // Strength by distance from the middle column: 1 in the centre and 0 at the left and right
        // edges.
        const edge = 1 - Math.abs(x - w / 2) / (w / 2);
        // At the bottom this gives up to 0.26 in the centre and 0.1 at the sides, so the pattern
        // is densest at the lower middle.
        const op = fade * (0.1 + 0.16 * edge);
        // Dots too faint to see are left out, which shortens the markup. In the centre they begin
        // at about 15% of the height and at the sides at about 28%. The opacity is written with
        // three decimals, because f() would round most of these values to 0.0, 0.1 or 0.2.
        if (op > 0.015)
          dots += `<circle cx="${x}" cy="${y}" r="1.8" fill="${C.maroon}" opacity="${op.toFixed(3)}"/>`;
      }
    }
    return dots;
  },

  // The seed 7 fixes the scatter, so another seed or count gives a different picture. The sparkles
  // are placed by hand and come after the confetti, hence on top of it.
  congrat: (w, h) =>
    `${confetti(7, 0, 0, w, h * 0.95, 110)}${sparkle(w * 0.3, h * 0.46, 9, C.yellow)}${sparkle(w * 0.72, h * 0.4, 7, C.gold)}${sparkle(w * 0.62, h * 0.64, 5, C.rose)}`,

  // The confetti keeps to the upper 36% of the height, clear of the wave that begins near 0.86 h.
  // The opacities are added to the lotus markup alone, before it is joined with the rest, so the
  // gradient's own "/>" endings are not touched.
  bookingSuccessBackground: (
    w,
    h,
  ) => `<defs><linearGradient id="bs" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.white}"/><stop offset="0.6" stop-color="${C.cream}"/><stop offset="1" stop-color="${C.blush}"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#bs)"/>
      ${confetti(11, 0, 0, w, h * 0.36, 100)}
      <path d="M0 ${h * 0.86} C${w * 0.3} ${h * 0.82} ${w * 0.6} ${h * 0.9} ${w} ${h * 0.84} V${h} H0Z" fill="${C.beige}"/>
      ${lotus(w * 0.2, h * 0.98, 120, (i) => (i >= 4 ? C.maroon : C.wine)).replaceAll('/>', ' opacity="0.08"/>')}
      ${lotus(w * 0.86, h * 0.99, 80, () => C.maroon).replaceAll('/>', ' opacity="0.06"/>')}`,

  // The rings are set by fixed insets: white up to 1 pixel from the edge, colour from 6 pixels
  // inwards. The arrow is a single path with two parts, the stem and the head, which meet at (c, c
  // - 14).
  updateInfo: (w) => {
    const c = w / 2;
    return `<defs><linearGradient id="ui" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a33a3d"/><stop offset="1" stop-color="${C.maroon}"/></linearGradient></defs>
      <circle cx="${c}" cy="${c}" r="${c - 1}" fill="${C.white}"/>
      <circle cx="${c}" cy="${c}" r="${c - 6}" fill="url(#ui)"/>
      <circle cx="${c}" cy="${c}" r="${c - 6}" fill="none" stroke="${C.yellow}" stroke-width="2"/>
      <path d="M${c} ${c + 16} V${c - 14} M${c - 12} ${c - 2} L${c} ${c - 14} L${c + 12} ${c - 2}" stroke="${C.white}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      ${sparkle(c + 22, c - 20, 5, C.yellow)}${sparkle(c - 22, c + 18, 3.5, C.yellow)}`;
  },

  // White and yellow at low opacity on a transparent ground, like authLotus, so it shows only on a
  // darker surface. The inner petals are a little stronger than the outer ones, which keeps the
  // layers apart.
  homeLotus: (w, h) =>
    `${lotus(w * 0.3, h * 0.72, h * 0.7, (i) => (i >= 4 ? 'rgba(255,255,255,0.1)' : 'rgba(255,255,255,0.06)'))}
    ${leaf(w * 0.05, h * 0.75, 110, 26, 70, 'rgba(255,255,255,0.05)')}
    <circle cx="${w * 0.75}" cy="${h * 0.25}" r="5" fill="${C.yellow}" opacity="0.3"/><circle cx="${w * 0.62}" cy="${h * 0.12}" r="3" fill="${C.yellow}" opacity="0.25"/>`,

  // The leaves and the stem start at (0.42 w, 0.62 h), the middle of the vase's mouth, and are
  // painted before the vase so that its rim covers their lower ends. The flowers follow the curve
  // of the stem and are lowered by 10 pixels because (x, y) is the base of a lotus. The defaults
  // of 0 in the pairs satisfy the type; every pair has both numbers.
  homeFigure: (
    w,
    h,
  ) => `<defs><linearGradient id="vase" x1="0" x2="1"><stop offset="0" stop-color="#f6efe6"/><stop offset="1" stop-color="#d8c6b1"/></linearGradient>
      <linearGradient id="oil" x1="0" x2="1"><stop offset="0" stop-color="#b5743d"/><stop offset="1" stop-color="#7a4420"/></linearGradient></defs>
      ${leaf(w * 0.42, h * 0.62, 70, 9, -18, C.leafDark)}${leaf(w * 0.42, h * 0.62, 62, 8, 14, C.leaf)}${leaf(w * 0.42, h * 0.62, 50, 8, -42, C.leaf)}
      <path d="M${w * 0.42} ${h * 0.62} C${w * 0.44} ${h * 0.35} ${w * 0.6} ${h * 0.16} ${w * 0.78} ${h * 0.1}" stroke="${C.leafDark}" stroke-width="2" fill="none"/>
      ${[
        [0.56, 0.3],
        [0.68, 0.17],
        [0.8, 0.1],
      ]
        .map(([x = 0, y = 0]) => lotus(w * x, h * y + 10, 17, (j) => (j >= 4 ? C.white : '#f3c6d6'), 1.1))
        .join('')}
      <path d="M${w * 0.26} ${h * 0.62} h${w * 0.32} l-${w * 0.04} ${h * 0.34} h-${w * 0.24}z" fill="url(#vase)"/>
      <rect x="${w * 0.24}" y="${h * 0.6}" width="${w * 0.36}" height="${h * 0.05}" rx="3" fill="#e6d7c5"/>
      <rect x="${w * 0.66}" y="${h * 0.64}" width="${w * 0.2}" height="${h * 0.32}" rx="6" fill="url(#oil)"/>
      <rect x="${w * 0.71}" y="${h * 0.56}" width="${w * 0.1}" height="${h * 0.09}" rx="2" fill="${C.text}"/>
      <rect x="${w * 0.68}" y="${h * 0.74}" width="${w * 0.16}" height="${h * 0.1}" rx="2" fill="${C.cream}"/>
      <ellipse cx="${w * 0.56}" cy="${h * 0.97}" rx="${w * 0.4}" ry="${h * 0.025}" fill="#000" opacity="0.12"/>`,

  // The waves run from -20 to w + 20, so the cut ends of their thick strokes fall outside the
  // picture. They lie 46 apart in fixed pixels, so a taller picture needs more of them. As in
  // introFrame, the colour the lotus callback returns must equal the text being replaced.
  categoriesBackground: (w, h) => `<rect width="${w}" height="${h}" fill="${C.maroon}"/>
      ${[0, 1, 2, 3].map((i) => `<path d="M-20 ${40 + i * 46} C${w * 0.3} ${10 + i * 46} ${w * 0.6} ${80 + i * 46} ${w + 20} ${30 + i * 46}" stroke="#fff" stroke-opacity="0.05" stroke-width="14" fill="none"/>`).join('')}
      ${lotus(w * 0.9, h * 0.4, 90, () => '#fff').replaceAll('fill="#fff"', 'fill="#fff" opacity="0.05"')}`,

  // skewX moves points to the left by more the lower they are: about 4 pixels at y = 20. The shift
  // of 5 keeps the first letter's foot inside the left edge. The baseline follows `h`, but the
  // bolt and the x positions are fixed and depend on the width of the Inter 800 letters.
  flashSale: (
    _w,
    h,
  ) => `<defs><linearGradient id="fs" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a2f"/><stop offset="1" stop-color="#e0262f"/></linearGradient></defs>
      <g transform="skewX(-12) translate(5 0)">
        <text x="0" y="${h - 6}" font-family="Inter" font-weight="800" font-size="21" fill="url(#fs)" letter-spacing="-0.5">FLASH</text>
        <path d="M76 2 L66 16 H73 L69 27 L81 11 H74 L79 2Z" fill="${C.yellow}" stroke="#e0262f" stroke-width="1.2" stroke-linejoin="round"/>
        <text x="83" y="${h - 6}" font-family="Inter" font-weight="800" font-size="21" fill="${C.text}" letter-spacing="-0.5">SALE</text>
      </g>`,

  // A triangle filling the upper right half of a square, with a rounded outer corner and a tick in
  // it. Both axes use `w`, so the picture has to be square.
  chipSelected: (w) => `<path d="M0 0 H${w - 4} Q${w} 0 ${w} 4 V${w}Z" fill="${C.maroon}"/>
      <path d="M${w * 0.5} ${w * 0.28} l${w * 0.12} ${w * 0.12} ${w * 0.22} -${w * 0.22}" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,

  // The words are part of the picture, so a change of text means a redraw. They need the
  // Vietnamese subsets and the weights Playfair Display 800, Inter 500 and Inter 700 that
  // fontFaces embeds. The button's label is centred at x = 66, which is 20 plus half of the 92
  // pixel width, and must be moved along with the rect.
  serviceBanner: (
    w,
    h,
  ) => `<defs><linearGradient id="sb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.deep}"/><stop offset="0.6" stop-color="${C.maroon}"/><stop offset="1" stop-color="${C.wine}"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#sb)"/>
      ${lotus(w * 0.12, h * 1.05, 120, () => '#fff').replaceAll('fill="#fff"', 'fill="#fff" opacity="0.05"')}
      <ellipse cx="${w * 0.76}" cy="${h * 0.86}" rx="${w * 0.26}" ry="${h * 0.1}" fill="${C.sand}" opacity="0.9"/>
      ${stone(w * 0.76, h * 0.74, 58, 17, 'bs1')}${stone(w * 0.76, h * 0.56, 44, 14, 'bs2', '#433c3a')}${stone(w * 0.77, h * 0.41, 30, 10, 'bs3')}
      ${leaf(w * 0.6, h * 0.9, 70, 16, -50, C.leaf, C.leafDark)}${leaf(w * 0.94, h * 0.9, 70, 16, 30, C.leafDark)}
      ${lotus(w * 0.92, h * 0.82, 24, (j) => (j >= 4 ? C.white : C.rose))}
      <text x="20" y="${h * 0.42}" font-family="Playfair Display" font-weight="800" font-size="26" fill="#fff">Thư giãn trọn vẹn</text>
      <text x="20" y="${h * 0.58}" font-family="Inter" font-weight="500" font-size="12.5" fill="${C.yellow}">Massage đá nóng · Dưỡng sinh Đông y</text>
      <rect x="20" y="${h * 0.68}" width="92" height="26" rx="13" fill="${C.yellow}"/>
      <text x="66" y="${h * 0.68 + 17.5}" text-anchor="middle" font-family="Inter" font-weight="700" font-size="12" fill="${C.maroon}">Đặt lịch ngay</text>`,

  // The disc follows `w`, but the bell is drawn around x = 20, so the two are centred on each
  // other only at a width of 40. The white edge of the green disc separates it from the bell
  // beneath.
  notifyCheck: (w) => `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}" fill="${C.blush}"/>
      <path d="M20 9 c-5.5 0 -8.5 4 -8.5 9.5 v5 l-2.5 3.5 h22 l-2.5 -3.5 v-5 c0 -5.5 -3 -9.5 -8.5 -9.5z" fill="${C.maroon}"/>
      <path d="M17 28.5 a3 3 0 0 0 6 0z" fill="${C.maroon}"/>
      <circle cx="29" cy="27" r="6.5" fill="#0c8a41" stroke="#fff" stroke-width="1.5"/>
      <path d="M26.2 27.2 l2 2 3.6 -3.8" stroke="#fff" stroke-width="1.7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,

  // Four slanted bars, one every 16 pixels, each 10 wide and leaning 4 to the right at the top.
  // That leaves transparent gaps of 6 between them and ends the last bar at x = 62, whatever the
  // width given.
  clipPath: (_w, h) =>
    [0, 16, 32, 48]
      .map(
        (x, i) =>
          `<path d="M${x} ${h} L${x + 4} 0 H${x + 14} L${x + 10} ${h}Z" fill="${i % 2 === 0 ? C.maroon : C.yellow}"/>`,
      )
      .join(''),

  ratingHeader: (w, h) => {
    // Unlike the star in medal, this one has slightly shallower notches (0.47) and a stroke in its
    // own colour. The stroke with round joins is what blunts the points, and it adds 1 pixel
    // around the star.
    const star = (cx: number, cy: number, r: number, fill: string) => {
      const pts: string[] = [];
      for (let i = 0; i < 10; i++) {
        const a = (Math.PI / 5) * i - Math.PI / 2;
        const rr = i % 2 === 0 ? r : r * 0.47;
        pts.push(`${f(cx + Math.cos(a) * rr)},${f(cy + Math.sin(a) * rr)}`);
      }
      return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="2" stroke-linejoin="round"/>`;
    };
    // Everything across is measured from the middle, w / 2, so a wider picture only gains space at
    // the sides. The stars sit at -56, -28, 0, 28 and 56 from it; indexes below 4 are gold and the
    // fifth is grey.
    return `<ellipse cx="${w / 2}" cy="${h * 0.55}" rx="${w * 0.32}" ry="${h * 0.44}" fill="${C.blush}"/>
      <rect x="${w / 2 - 86}" y="${h * 0.24}" width="172" height="${h * 0.56}" rx="14" fill="#fff" stroke="${C.rose}" stroke-width="1.5"/>
      ${[0, 1, 2, 3, 4].map((i) => star(w / 2 - 56 + i * 28, h * 0.43, 10, i < 4 ? '#f09700' : '#dfdfdf')).join('')}
      <rect x="${w / 2 - 60}" y="${h * 0.58}" width="120" height="6" rx="3" fill="${C.sand}"/>
      <rect x="${w / 2 - 60}" y="${h * 0.66}" width="80" height="6" rx="3" fill="${C.sand}"/>
      <path d="M${w / 2 + 70} ${h * 0.12} h48 a10 10 0 0 1 10 10 v22 a10 10 0 0 1 -10 10 h-30 l-12 10 v-10 h-6 a10 10 0 0 1 -10 -10 v-22 a10 10 0 0 1 10 -10z" fill="${C.maroon}"/>
      <path d="M${w / 2 + 94} ${h * 0.2 + 16} c-8 -6 -10 -10 -6 -14 c3 -3 6 -1 6 1 c0 -2 3 -4 6 -1 c4 4 2 8 -6 14z" fill="#fff"/>
      ${sparkle(w / 2 - 110, h * 0.3, 8, C.yellow)}${sparkle(w / 2 - 96, h * 0.72, 5, C.rose)}${sparkle(w / 2 + 120, h * 0.8, 6, C.yellow)}
      <circle cx="${w / 2 - 120}" cy="${h * 0.56}" r="4" fill="${C.rose}"/>`;
  },

  // Apart from the shadow, which stays 16 pixels above the lower edge, the drawing is in fixed
  // pixels. The folds at x = 20 and x = 38 join corners of the map's outline, so they have to move
  // together with it.
  addressBanner: (_w, h) => `<path d="M4 16 L20 10 L38 16 L56 10 V42 L38 48 L20 42 L4 48Z" fill="#f6e3b4"/>
      <path d="M20 10 V42 M38 16 V48" stroke="#e3c57c" stroke-width="1.2"/>
      <path d="M8 36 C18 28 26 38 34 30 S48 24 52 20" stroke="#e9b949" stroke-width="2" fill="none" stroke-dasharray="3 3"/>
      <path d="M38 6 c-6 0 -10 4.5 -10 10 c0 7 10 16 10 16 s10 -9 10 -16 c0 -5.5 -4 -10 -10 -10z" fill="${C.maroon}"/>
      <circle cx="38" cy="16" r="3.6" fill="#fff"/>
      <ellipse cx="38" cy="${h - 16}" rx="5" ry="1.6" fill="#000" opacity="0.15"/>`,

  // The arc runs from 0.06 w to 0.94 w with a horizontal radius of 0.44 w, exactly half that
  // distance, so it is half an ellipse whose top lies at 0.1 h. A smaller radius would not reach,
  // and the browser would scale it up.
  pointsLotus: (w, h) =>
    `${lotus(w / 2, h * 1.02, h * 0.95, (i) => (i >= 4 ? 'rgba(255,255,255,0.12)' : 'rgba(255,255,255,0.07)'))}
    <path d="M${w * 0.06} ${h} A${w * 0.44} ${h * 0.9} 0 0 1 ${w * 0.94} ${h}" stroke="rgba(255,255,255,0.08)" stroke-width="2" fill="none"/>
    ${sparkle(w * 0.2, h * 0.3, 5, 'rgba(237,210,35,0.45)')}${sparkle(w * 0.82, h * 0.22, 4, 'rgba(237,210,35,0.45)')}`,

  // The light band is a slanted strip whose lower end lies a quarter of the width to the left of
  // its upper end. The lotus and the disc go partly beyond the edges on purpose of layout: the
  // viewBox cuts them off.
  accumulateRankCard: (
    w,
    h,
  ) => `<defs><linearGradient id="ar" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fffaf0"/><stop offset="0.6" stop-color="#fbeedd"/><stop offset="1" stop-color="#f3dcc0"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#ar)"/>
      <path d="M${w * 0.55} 0 L${w * 0.7} 0 L${w * 0.45} ${h} L${w * 0.3} ${h}Z" fill="#fff" opacity="0.35"/>
      ${lotus(w * 0.92, h * 0.7, 90, () => C.maroon).replaceAll('/>', ' opacity="0.05"/>')}
      <circle cx="${w * 0.08}" cy="${h * 0.85}" r="40" fill="${C.gold}" opacity="0.08"/>`,

  // The two circles share a centre near the upper right corner and reach past the edges, where the
  // picture cuts them. The sparkles carry their transparency in the colour itself, so they need no
  // text replacement as the lotus does.
  accountHeader: (
    w,
    h,
  ) => `<defs><linearGradient id="ah" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.deep}"/><stop offset="1" stop-color="${C.maroon}"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#ah)"/>
      <circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.55}" fill="none" stroke="#fff" stroke-opacity="0.06" stroke-width="22"/>
      <circle cx="${w * 0.9}" cy="${h * 0.1}" r="${h * 0.25}" fill="#fff" opacity="0.04"/>
      ${lotus(w * 0.16, h * 1.02, 110, () => '#fff').replaceAll('fill="#fff"', 'fill="#fff" opacity="0.05"')}
      ${sparkle(w * 0.62, h * 0.24, 5, 'rgba(237,210,35,0.5)')}${sparkle(w * 0.7, h * 0.5, 3, 'rgba(237,210,35,0.4)')}`,

  // Two parallel strips, a wide and a narrow one, make the sheen: both shift left by 0.14 w from
  // top to bottom, and keeping that shift equal keeps them parallel.
  accountRankCard: (
    w,
    h,
  ) => `<defs><linearGradient id="rc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fbf0d6"/><stop offset="0.55" stop-color="#f0d9a5"/><stop offset="1" stop-color="#e2bf79"/></linearGradient></defs>
      <rect width="${w}" height="${h}" fill="url(#rc)"/>
      <path d="M${w * 0.5} 0 L${w * 0.62} 0 L${w * 0.48} ${h} L${w * 0.36} ${h}Z" fill="#fff" opacity="0.3"/>
      <path d="M${w * 0.66} 0 L${w * 0.7} 0 L${w * 0.56} ${h} L${w * 0.52} ${h}Z" fill="#fff" opacity="0.25"/>
      ${lotus(w * 0.93, h * 0.9, 70, () => C.maroon).replaceAll('/>', ' opacity="0.07"/>')}`,

  // This picture is HTML because its paragraphs have to wrap, which SVG text does not do by
  // itself. The outer box has a fixed size with the padding counted in and hides what overflows,
  // so longer text is cut off at the bottom and does not enlarge the picture; raise the height in
  // imageFiles when text is added. In each row the first string is the title, the rest become
  // bullet lines, and the number in the disc is the index plus 1.
  pointRules: (
    w,
    h,
  ) => `${HTML_PREFIX}<div style="width:${w}px;height:${h}px;overflow:hidden;box-sizing:border-box;background:${C.cream};font-family:Inter;color:${C.text};padding:0 0 28px">
      <div style="background:${C.maroon};padding:110px 20px 28px;color:#fff;border-radius:0 0 24px 24px;position:relative;overflow:hidden">
        <div style="font-family:'Playfair Display';font-weight:800;font-size:30px;line-height:1.2">Thể lệ tích điểm</div>
        <div style="font-size:14px;margin-top:8px;color:${C.yellow}">Chương trình hội viên The Brivane Spa</div>
      </div>
      ${[
        [
          'Tích điểm',
          'Mỗi đơn sản phẩm hoặc dịch vụ hoàn thành tại The Brivane Spa được cộng điểm tích lũy vào tài khoản hội viên.',
          'Điểm được cộng sau khi đơn hàng hoàn tất.',
        ],
        [
          'Hạng thành viên',
          'Hạng thành viên được xếp theo tổng điểm xếp hạng đã tích lũy.',
          'Hạng càng cao, ưu đãi dành cho bạn càng lớn.',
        ],
        [
          'Dùng điểm',
          'Dùng điểm tích lũy để thanh toán khi mua sản phẩm trong ứng dụng.',
          'Điểm còn dùng để quay vòng quay may mắn hoặc chuyển cho hội viên khác.',
        ],
        [
          'Lưu ý',
          'Điểm tích lũy không quy đổi thành tiền mặt.',
          'Mọi thay đổi của chương trình được thông báo trong ứng dụng.',
        ],
      ]
        .map(
          (
            [title, ...lines],
            i,
          ) => `<div style="margin:20px 16px 0;background:#fff;border-radius:14px;padding:18px 18px 14px;border:1px solid ${C.sand}">
          <div style="display:flex;align-items:center;gap:12px;margin-bottom:10px">
            <div style="width:32px;height:32px;border-radius:16px;background:${C.maroon};color:#fff;font-weight:700;font-size:15px;display:flex;align-items:center;justify-content:center">${i + 1}</div>
            <div style="font-family:'Playfair Display';font-weight:800;font-size:20px;color:${C.maroon}">${title}</div>
          </div>
          ${lines.map((l) => `<div style="display:flex;gap:10px;font-size:15px;line-height:1.55;margin:6px 0;color:#444"><span style="color:${C.gold};font-size:11px;line-height:23px">◆</span><span>${l}</span></div>`).join('')}
        </div>`,
        )
        .join('')}
      <div style="text-align:center;margin-top:26px;font-family:'Playfair Display';font-weight:800;font-size:18px;color:${C.maroon}">Cảm ơn bạn đã đồng hành!</div>
    </div>`,

  // The five medals differ only in the number passed on, which medal turns into both tones and
  // stars.
  rank1: (w) => medal(w, 1),
  rank2: (w) => medal(w, 2),
  rank3: (w) => medal(w, 3),
  rank4: (w) => medal(w, 4),
  rank5: (w) => medal(w, 5),

  wheelFab: (w) => {
    const c = w / 2;
    const r = c - 6;
    const n = 8;
    let slices = '';
    for (let i = 0; i < n; i++) {
      // Angles are measured from the right-hand side in SVG, so a quarter turn is subtracted to
      // make the first slice begin at the top. With n = 8 the slices are 45 degrees each and, as n
      // is even, the two colours alternate without two equal neighbours where the circle closes.
      const a0 = (i / n) * Math.PI * 2 - Math.PI / 2;
      const a1 = ((i + 1) / n) * Math.PI * 2 - Math.PI / 2;
      slices += `<path d="M${c} ${c} L${f(c + Math.cos(a0) * r)} ${f(c + Math.sin(a0) * r)} A${r} ${r} 0 0 1 ${f(c + Math.cos(a1) * r)} ${f(c + Math.sin(a1) * r)}Z" fill="${i % 2 === 0 ? '#ab0905' : '#e78a38'}" stroke="#ffc107" stroke-width="1"/>`;
    }
    let bulbs = '';
    for (let i = 0; i < 12; i++) {
      // The bulbs sit at radius c - 3, in the gold ring between the slices, which end at c - 6,
      // and the rim at c - 0.5.
      const a = (i / 12) * Math.PI * 2;
      bulbs += `<circle cx="${f(c + Math.cos(a) * (c - 3))}" cy="${f(c + Math.sin(a) * (c - 3))}" r="1.4" fill="#fff6c2"/>`;
    }
    return `<circle cx="${c}" cy="${c}" r="${c - 0.5}" fill="${C.gold}"/>${bulbs}${slices}
      <circle cx="${c}" cy="${c}" r="6" fill="#fff" stroke="${C.gold}" stroke-width="2"/>
      <path d="M${c - 5} 2 h10 l-5 10z" fill="#fff" stroke="${C.maroon}" stroke-width="1.2" stroke-linejoin="round"/>`;
  },

  // The discs follow `w`, while the cross is fixed between 7 and 13 on both axes and is therefore
  // centred at a width of 20.
  wheelFabClose: (w) => `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 0.5}" fill="#fff"/>
      <circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 2}" fill="#8a8a8a"/>
      <path d="M7 7 l6 6 M13 7 l-6 6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,

  // The curve is mirrored about the middle: the `S` command reflects the control point at (w / 2,
  // 4), which keeps the crown smooth there. The middle bulb is set 5 pixels higher than its
  // neighbours to follow that curve.
  wheelTop: (
    w,
    h,
  ) => `<defs><linearGradient id="wt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe082"/><stop offset="1" stop-color="#c8901c"/></linearGradient></defs>
      <path d="M6 ${h} C10 ${h * 0.3} ${w * 0.3} 4 ${w / 2} 4 S${w - 10} ${h * 0.3} ${w - 6} ${h}Z" fill="url(#wt)"/>
      ${[0.25, 0.5, 0.75].map((x, i) => `<circle cx="${w * x}" cy="${i === 1 ? 11 : 16}" r="3.2" fill="#fff6c2" stroke="#c8901c" stroke-width="1"/>`).join('')}
      <path d="M16 ${h - 3} H${w - 16}" stroke="${C.maroon}" stroke-width="2" stroke-linecap="round" opacity="0.5"/>`,

  // The two ends of the arc are w - 6 apart, twice its radius of w / 2 - 3, so the head is a half
  // circle and the sides run straight from it to the tip at h - 1. Changing the inset of 3 in one
  // place means changing it in the radius as well.
  wheelPointer: (
    w,
    h,
  ) => `<defs><linearGradient id="wp" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe082"/><stop offset="1" stop-color="#c8901c"/></linearGradient></defs>
      <path d="M${w / 2} ${h - 1} L3 ${w / 2 + 4} A${w / 2 - 3} ${w / 2 - 3} 0 1 1 ${w - 3} ${w / 2 + 4}Z" fill="url(#wp)" stroke="#9c6c10" stroke-width="1"/>
      <circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 8}" fill="#ab0905" stroke="#fff6c2" stroke-width="2"/>`,

  prize: (w, h) => {
    const cx = w / 2;
    const cy = h * 0.55;
    let rays = '';
    for (let i = 0; i < 24; i++) {
      // Rays start every 15 degrees and are 7.5 degrees wide, half a step, so stripes of the
      // background of equal width remain between them.
      const a0 = (i / 24) * Math.PI * 2;
      const a1 = a0 + Math.PI / 24;
      // The rays must reach past the farthest corner from the centre. What is too long is cut by
      // the clip path, so only a picture with corners more than 320 away would need a larger
      // value.
      const R = 320;
      rays += `<path d="M${cx} ${cy} L${f(cx + Math.cos(a0) * R)} ${f(cy + Math.sin(a0) * R)} L${f(cx + Math.cos(a1) * R)} ${f(cy + Math.sin(a1) * R)}Z" fill="#c4262a"/>`;
    }
    // Background, rays, glow and sparkles are inside the clipped group and take the card's rounded
    // corners from it. The two frames are outside the group and painted last, so the rays never
    // cover them.
    return `<defs>
        <radialGradient id="pg" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#fff1b8" stop-opacity="0.8"/><stop offset="1" stop-color="#fff1b8" stop-opacity="0"/></radialGradient>
        <clipPath id="pc"><rect width="${w}" height="${h}" rx="24"/></clipPath>
      </defs>
      <g clip-path="url(#pc)">
        <rect width="${w}" height="${h}" fill="#a8161b"/>${rays}
        <circle cx="${cx}" cy="${cy}" r="70" fill="url(#pg)"/>
        ${sparkle(w * 0.16, h * 0.2, 9, '#ffd86b')}${sparkle(w * 0.86, h * 0.16, 7, '#fff1b8')}${sparkle(w * 0.88, h * 0.78, 8, '#ffd86b')}${sparkle(w * 0.12, h * 0.8, 6, '#fff1b8')}
      </g>
      <rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="22" fill="none" stroke="#ffd86b" stroke-width="4"/>
      <rect x="11" y="11" width="${w - 22}" height="${h - 22}" rx="16" fill="none" stroke="#ffd86b" stroke-opacity="0.45" stroke-width="1.5" stroke-dasharray="2 5" stroke-linecap="round"/>`;
  },
};

// ---------------------------------------------------------------------------------------------
// Rendering

const chromePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** The app's fonts, embedded so that drawn text does not depend on what the machine has. */
function fontFaces(): string {
  // Each family and weight the pictures use must be listed here. For one that is missing the
  // browser would silently take the nearest embedded weight or a font of the machine, and the text
  // would change shape.
  const sheets = [
    '@fontsource/inter/500.css',
    '@fontsource/inter/700.css',
    '@fontsource/inter/800.css',
    '@fontsource/playfair-display/800.css',
  ];
  const out: string[] = [];
  for (const sheet of sheets) {
    const cssPath = join(ROOT, 'node_modules', sheet);
    const css = readFileSync(cssPath, 'utf8');
    for (const block of css.split('@font-face').slice(1)) {
      const file = /url\(\.\/files\/([^)]+\.woff2)\)/.exec(block)?.[1];
      // Only the subsets needed for Latin and Vietnamese text are embedded. The digit after the
      // subset's name makes the match exact: "latin" followed by "-ext" is accepted through its
      // own alternative and not by chance.
      if (!file || !/-(latin|latin-ext|vietnamese)-\d/.test(file)) continue;
      const data = readFileSync(join(dirname(cssPath), 'files', file)).toString('base64');
      // The whole `src` list is replaced by one data URL, since a relative path to a font file
      // would not resolve in a page set from a string. The rest of the rule stays, including a
      // unicode-range, by which the browser picks the subset for each character.
      out.push(
        `@font-face${block.replace(/src:[^;]+;/, `src: url(data:font/woff2;base64,${data}) format('woff2');`).replace(/\}\s*$/, '}')}`,
      );
    }
  }
  return out.join('\n');
}

function pageHtml(body: string, extraCss = ''): string {
  // The empty icon leaves the browser nothing to fetch for one. The zero margin and the
  // transparent background matter for the capture: a page colour would end up behind the picture.
  // The font rules are built anew at each call, so each page stands on its own.
  return `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">
    <style>${fontFaces()} html,body{margin:0;padding:0;background:transparent} ${extraCss}</style></head>
    <body>${body}</body></html>`;
}

/**
 * Kept for the whole run, so that a redraw of all pictures warns once and not once per picture.
 */
let warnedNoQuantizer = false;

/**
 * Chromium writes full-colour PNGs; gradients make those large. pngquant (Debian's package of that
 * name) maps them to a palette that looks the same at a fraction of the size. Without it the
 * pictures are still right, only bigger.
 */
function shrink(png: Buffer): Buffer {
  // The PNG goes in on standard input and the result comes back on standard output, so no
  // temporary file is needed. The quality range has a lower bound: if a palette cannot reach 65,
  // pngquant ends with an error status and writes no image.
  const run = spawnSync('pngquant', ['--quality=65-95', '--speed=1', '--strip', '-'], { input: png });
  // `error` is set when the program could not be run, for instance because it is not installed; a
  // status other than 0 means it ran and gave up. Both end the same way, with the original bytes
  // returned.
  if (run.error || run.status !== 0) {
    if (!warnedNoQuantizer) console.warn('pngquant not available or failed: keeping full-colour PNGs');
    warnedNoQuantizer = true;
    return png;
  }
  return run.stdout;
}

/** WebP quality: gradients and soft shapes stay clean; edges of flat colour show nothing at 2×. */
const WEBP_QUALITY = 0.85;
/** A WebP is written only where it saves at least this share of the PNG's bytes. */
const WEBP_MIN_SAVING = 0.2;

/** The WebP of a PNG, encoded by the browser behind `page`. */
async function webpOf(page: Page, png: Buffer): Promise<Buffer> {
  // The callback runs inside the browser and cannot see this module's variables, so the bytes and
  // the quality are handed over as an argument. Arguments and results have to survive
  // serialisation, which is why the image travels as base64 both ways.
  const b64 = await page.evaluate(
    async ({ data, quality }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      // Until the image is decoded its natural size is not known and drawing it would leave the
      // canvas empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      // The canvas takes the PNG's size in pixels, not its CSS size, so the WebP keeps the double
      // resolution without any scaling.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      canvas.getContext('2d')?.drawImage(img, 0, 0);
      // toBlob reports through a callback, which is wrapped here to be awaited. It passes null
      // when no image could be made.
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/webp', quality));
      // A browser that cannot encode the requested type returns a PNG without complaint, so the
      // type has to be checked; otherwise PNG bytes would be stored under a .webp name. A null
      // blob fails the same test.
      if (blob?.type !== 'image/webp') throw new Error('this browser does not encode WebP');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // btoa accepts only characters up to code 255, so each byte becomes one character. Going
      // byte by byte avoids passing a whole picture as arguments of a single call, which can
      // exceed the engine's limit.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { data: png.toString('base64'), quality: WEBP_QUALITY },
  );
  return Buffer.from(b64, 'base64');
}

/** Writes (or removes) the WebP beside `pngFile`, by whether it saves enough. */
async function writeWebp(page: Page, pngFile: string): Promise<string> {
  // The PNG is read back from disk, so the comparison is with the file as shipped, after shrink,
  // and the PNG has to be written before this is called.
  const png = readFileSync(pngFile);
  const webp = await webpOf(page, png);
  const out = pngFile.replace(/\.png$/, '.webp');
  // With a share of 0.2, a PNG of 100,000 bytes keeps a WebP of up to 80,000 bytes; a larger one
  // is not worth a second file.
  if (webp.length > png.length * (1 - WEBP_MIN_SAVING)) {
    // An earlier run may have left a WebP that no longer matches the PNG, so it is removed.
    // `force` makes this a no-op when there is none.
    rmSync(out, { force: true });
    return 'no WebP (saves too little)';
  }
  writeFileSync(out, webp);
  return `WebP ${(webp.length / 1024).toFixed(1)} KB`;
}

async function encodeAllWebp(): Promise<void> {
  // No scale factor is set, unlike in drawImages: the encoding works on the PNG's own pixels and
  // nothing is captured from the page.
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    // The list comes from the directory and not from imageFiles, so a PNG without a key is encoded
    // as well. Sorting keeps the log in the same order on every machine.
    for (const name of readdirSync(OUT_DIR)
      .filter((f) => f.endsWith('.png'))
      .sort()) {
      const file = join(OUT_DIR, name);
      console.log(
        `${name.padEnd(22)} ${(statSync(file).size / 1024).toFixed(1)} KB  ${await writeWebp(page, file)}`,
      );
    }
  } finally {
    // Closing in `finally` means that a failed picture does not leave a Chromium process behind.
    await browser.close();
  }
}

async function drawImages(keys: ImageKey[]): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // One page serves all pictures in turn; the viewport given here is only a start and is set
    // again for each picture.
    const page = await browser.newPage({ deviceScaleFactor: SCALE, viewport: { width: 400, height: 400 } });
    for (const key of keys) {
      const { file, width, height } = imageFiles[key];
      const art = draw[key](width, height);
      // The prefix decides the wrapper. Both wrappers carry the id "art", which the capture below
      // looks for. The SVG's viewBox equals its CSS size, so one unit in a drawing is one CSS
      // pixel. The HTML wrapper is inline-block so that it shrinks to its content and does not
      // span the page.
      const body = art.startsWith(HTML_PREFIX)
        ? `<div id="art" style="display:inline-block">${art.slice(HTML_PREFIX.length)}</div>`
        : `<svg id="art" xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="display:block">${art}</svg>`;
      // The viewport is made large enough to hold the whole picture. The floor of 100 concerns
      // small icons and does not enlarge them, as only the element itself is captured.
      await page.setViewportSize({ width: Math.max(width, 100), height: Math.max(height, 100) });
      await page.setContent(pageHtml(body));
      // Text drawn before the embedded fonts are ready would be captured in a fallback font. The
      // result is mapped to undefined because the font set itself is of no use outside the
      // browser.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // omitBackground drops the browser's default white, so areas without a shape stay
      // transparent in the PNG.
      const png = await page.locator('#art').screenshot({ omitBackground: true });
      const out = join(OUT_DIR, file);
      // The shrunk PNG is written first and the WebP is made from that file, so both formats show
      // the same reduced palette.
      writeFileSync(out, shrink(png));
      const webp = await writeWebp(page, out);
      console.log(
        `${file.padEnd(22)} ${width}x${height}  ${(statSync(out).size / 1024).toFixed(1)} KB  ${webp}`,
      );
    }
  } finally {
    await browser.close();
  }
}

/** Every icon and every picture at phone width, for a quick look after a change (in pages). */
async function drawSheet(outFile: string): Promise<void> {
  const dir = join(ROOT, 'src/theme/icons');
  const defs: IconDef[] = [];
  // Every file in the directory is imported and every export is taken for an icon, so a helper
  // module or another kind of export placed there would end up on the sheet.
  for (const f of readdirSync(dir).sort()) {
    // A dynamic import of an absolute path needs a file URL to work on every platform.
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as Record<string, IconDef>;
    defs.push(...Object.values(mod));
  }
  const icons = defs
    .map((icon) => {
      const name = icon.name;
      // Icons drawn in light colours would vanish on the white tile, so they get a brand-coloured
      // one. Names with "white" are recognised by themselves; other light icons have to be added
      // to this list.
      const onDark =
        name.includes('white') || ['tick', 'right-arrows 1', 'Polygon 1', 'dot-2'].includes(name);
      // Icons whose name starts with "Layer_" are shown at 110 instead of 24, and the `wide` class
      // below gives them a tile of 122 to fit.
      const svg = renderToStaticMarkup(
        createElement(Icon, { icon, size: name.startsWith('Layer_') ? 110 : 24 }),
      );
      return `<figure class="${onDark ? 'dark' : ''} ${name.startsWith('Layer_') ? 'wide' : ''}">${svg}<figcaption>${name}</figcaption></figure>`;
    })
    .join('');
  const pictures = (Object.keys(imageFiles) as ImageKey[])
    .map((key) => {
      const { file, width, height } = imageFiles[key];
      // Pictures are only ever made smaller, to fit within 358 by 220. One of 390 by 844 is
      // limited by its height: 220 / 844 is about 0.26, which gives 102 by 220.
      const scale = Math.min(1, 358 / width, 220 / height);
      // These pictures are chosen by file name, not by content, so a new pale picture with another
      // name needs to be added to the pattern.
      const dark = /lotus|Group 39084/.test(file) ? 'dark' : '';
      // encodeURI is applied to this path below because file names can contain spaces, as the
      // pattern above shows.
      const src = `file://${join(OUT_DIR, file)}`;
      return `<figure class="pic ${dark}"><img src="${encodeURI(src)}" width="${Math.round(width * scale)}" height="${Math.round(height * scale)}"><figcaption>${file}</figcaption></figure>`;
    })
    .join('');
  // The app's tokens are put before the sheet's own rules, so that var() references such as
  // --c-brand can resolve in a page that loads no other styles.
  const tokens = readFileSync(join(ROOT, 'src/theme/tokens.css'), 'utf8');
  const css = `${tokens} body{width:390px;font-family:Inter;background:#f7f7f7;color:#212121}
    section{display:flex;flex-wrap:wrap;gap:4px;padding:6px} figure{margin:0;width:58px;display:flex;flex-direction:column;align-items:center;background:#fff;padding:4px 0;border-radius:6px}
    figure.wide{width:122px} figure.dark{background:var(--c-brand)} figure.dark figcaption{color:#fff}
    figure.pic{width:auto;padding:4px;background:repeating-conic-gradient(#eee 0 25%,#fff 0 50%) 0 0/12px 12px}
    figure.pic.dark{background:var(--c-brand)}
    figcaption{font-size:8px;line-height:1.1;text-align:center;margin-top:3px;word-break:break-all;max-width:100%}`;
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--allow-file-access-from-files',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 2, viewport: { width: 390, height: 800 } });
    // The sheet is written to a file and opened from there, because a page set from a string has
    // no file origin and could not load the pictures by their file URLs. The name begins with a
    // dot and the file is removed once the captures are done.
    const tmp = join(OUT_DIR, '..', '.sheet.html');
    writeFileSync(tmp, pageHtml(`<section>${icons}</section><section>${pictures}</section>`, css));
    await page.goto(`file://${tmp}`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Long sheets come out in pages, so each stays readable in an image viewer.
    const pageHeight = 1200;
    // The height is read after the fonts are ready, since the captions can wrap differently in
    // another font and change the length of the sheet.
    const total = await page.evaluate(() => document.documentElement.scrollHeight);
    // Rounded up so that the remainder gets a page of its own: a sheet of 2500 makes three pages
    // of 1200, 1200 and 100.
    const pages = Math.ceil(total / pageHeight);
    for (let i = 0; i < pages; i++) {
      // A single page keeps the name as given. With more, out.png becomes out-1.png, out-2.png and
      // so on; a name without the ending gets one, so "out" becomes out-1.png.
      const path = pages === 1 ? outFile : outFile.replace(/(\.png)?$/, `-${i + 1}.png`);
      // The last page is cut to what is left, so that the clip does not reach beyond the end of
      // the document.
      const height = Math.min(pageHeight, total - i * pageHeight);
      // With fullPage the clip is measured from the top of the document and not from the visible
      // part, so no scrolling is needed between pages.
      await page.screenshot({ path, fullPage: true, clip: { x: 0, y: i * pageHeight, width: 390, height } });
      console.log(path);
    }
    rmSync(tmp);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The two options count only as the first argument. Anywhere else they are taken for picture
  // keys and rejected below.
  if (args[0] === '--sheet') {
    await drawSheet(args[1] ?? 'assets-sheet.png');
    return;
  }
  if (args[0] === '--webp') {
    await encodeAllWebp();
    return;
  }
  const all = Object.keys(imageFiles) as ImageKey[];
  // All names are checked before a browser is started, so one mistyped key stops the run with
  // nothing redrawn, and the message lists every unknown name at once.
  const unknown = args.filter((a) => !(all as string[]).includes(a));
  if (unknown.length > 0) throw new Error(`unknown picture: ${unknown.join(', ')}`);
  // Without arguments every key of imageFiles is drawn, in the order of that object. The cast
  // holds because unknown names have been ruled out above.
  await drawImages(args.length > 0 ? (args as ImageKey[]) : all);
}

// The work starts as soon as the module is loaded, so importing it would run it too. An error that
// reaches this await ends the process with a failure status.
await main();
