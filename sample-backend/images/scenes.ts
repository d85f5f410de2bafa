// The sample pictures as a spa's catalogue would show them: soft studio still lifes of bottles,
// jars, hot stones, rolled towels, leaves and flowers; portraits for avatars; a gift for prizes;
// the wheel's gold frame and its evening background. No text anywhere. Every picture follows from
// its path (same path, same picture) and is drawn at the size it is asked for.
import {
  box,
  Canvas,
  circle,
  clamp,
  dark,
  ellipse,
  type Fill,
  hash,
  hex,
  intersect,
  leaf,
  light,
  line,
  mix,
  type Rgb,
  ring,
  rng,
  shade,
  smooth,
  taper,
  WHITE,
} from './paint.ts';

type Rand = () => number;
const pick = <T>(r: Rand, list: readonly T[]): T => list[Math.floor(r() * list.length)] as T;

// ---------------------------------------------------------------------------------------------
// Light and surfaces

type Studio = { wallTop: Rgb; wallLow: Rgb; table: Rgb; tableFar: Rgb };

const STUDIOS: readonly Studio[] = [
  { wallTop: hex('#f6eee6'), wallLow: hex('#eadccb'), table: hex('#c9a887'), tableFar: hex('#dcc3a6') },
  { wallTop: hex('#f7ebe9'), wallLow: hex('#ead2cf'), table: hex('#e6d8d2'), tableFar: hex('#f1e7e2') },
  { wallTop: hex('#eef1ea'), wallLow: hex('#d8e0d2'), table: hex('#c8b59c'), tableFar: hex('#dccdb8') },
  { wallTop: hex('#f1efeb'), wallLow: hex('#dedad3'), table: hex('#b9ada0'), tableFar: hex('#d3cac0') },
  { wallTop: hex('#f4e9e1'), wallLow: hex('#e3cdbf'), table: hex('#a9805f'), tableFar: hex('#c29d7c') },
];

/** A wall lit from the upper left and a table from `horizon` down, with a soft vignette. */
function studio(c: Canvas, s: Studio, horizon: number, r: Rand): void {
  const { width: w, height: h } = c;
  const lx = w * (0.15 + r() * 0.3);
  const ly = h * 0.12;
  const reach = Math.hypot(w, h) * 0.75;
  const diag = Math.hypot(w / 2, h / 2);
  c.fill((x, y) => {
    let col: Rgb;
    if (y < horizon) col = mix(s.wallTop, s.wallLow, smooth(clamp(y / horizon)));
    else {
      const t = clamp((y - horizon) / (h - horizon));
      col = mix(s.tableFar, s.table, Math.sqrt(t));
    }
    const glow = clamp(1 - Math.hypot(x - lx, y - ly) / reach);
    col = light(col, glow * glow * 0.35);
    const v = Math.hypot(x - w / 2, y - h / 2) / diag;
    return dark(col, v * v * 0.16);
  });
  // The table's edge, slightly lit.
  c.draw(box(w / 2, horizon, w, Math.max(0.6, h * 0.002)), light(s.tableFar, 0.3), 0.7, 1.5);
}

/** The soft shadow an object leaves on the table around its foot. */
function footShadow(c: Canvas, x: number, y: number, halfWidth: number, u: number): void {
  c.shadow(ellipse(x + u * 0.02, y, halfWidth * 1.15, u * 0.028), 0.45, u * 0.04);
  c.shadow(ellipse(x + u * 0.05, y - u * 0.005, halfWidth * 1.6, u * 0.05), 0.18, u * 0.1);
}

// ---------------------------------------------------------------------------------------------
// Shading

/** A cylinder standing upright, lit from the left, with a bright stripe of reflected light. */
function cylinder(cx: number, hw: number, base: Rgb, gloss = 0.5): Fill {
  return (x) => {
    const t = (x - cx) / hw;
    const k = 0.74 + 0.32 * (1 - ((t + 0.3) / 1.3) ** 2);
    const spec = Math.exp(-(((t + 0.55) / 0.1) ** 2)) * gloss + Math.exp(-(((t - 0.7) / 0.07) ** 2)) * 0.12;
    return light(shade(base, k), clamp(spec));
  };
}

/** A rounded body lit from the upper left (stones, heads, bowls). */
function rounded(cx: number, cy: number, rx: number, ry: number, base: Rgb, gloss = 0.2): Fill {
  return (x, y) => {
    const nx = (x - cx) / rx;
    const ny = (y - cy) / ry;
    const lambert = clamp(0.55 - 0.45 * nx - 0.6 * ny);
    const k = 0.62 + 0.55 * lambert;
    const spec = Math.exp(-((nx + 0.35) ** 2 + (ny + 0.45) ** 2) / 0.03) * gloss;
    return light(shade(base, k), spec);
  };
}

/** Light falling from the top of a flat piece (a towel, a lid). */
function vertical(top: number, bottom: number, base: Rgb): Fill {
  return (_, y) => shade(base, 1.08 - 0.22 * clamp((y - top) / (bottom - top || 1)));
}

// ---------------------------------------------------------------------------------------------
// Objects. Each stands with its foot at (x, y); u is the picture's unit (its shorter side).

const GLASS: readonly Rgb[] = [
  hex('#a4602f'),
  hex('#f1eee8'),
  hex('#8da488'),
  hex('#d8a6a1'),
  hex('#7b2a2e'),
  hex('#e9dcc8'),
  hex('#5f7f86'),
];
const METAL: readonly Rgb[] = [hex('#c9a45c'), hex('#d8d4cc'), hex('#2f2b2a'), hex('#b07d55')];
const PAPER: readonly Rgb[] = [hex('#fbf7f0'), hex('#efe3d3'), hex('#f3e6e4')];

type Bottle = 'pump' | 'dropper' | 'jar' | 'tube' | 'spray';

/** A bottle's body standing at (x, y), `hw` by `hh` half sizes, with its shadow and, maybe, a blank label. */
function body(
  c: Canvas,
  x: number,
  y: number,
  hw: number,
  hh: number,
  corner: number,
  look: BottleLook,
): void {
  footShadow(c, x, y, hw, look.u);
  c.draw(box(x, y - hh, hw, hh, corner), cylinder(x, hw, look.glass, 0.55));
  if (look.label) c.draw(box(x, y - hh * 0.9, hw * 0.995, hh * 0.42), cylinder(x, hw, look.paper, 0.2));
}

type BottleLook = { u: number; glass: Rgb; paper: Rgb; label: boolean };
const BOTTLES: readonly Bottle[] = ['pump', 'dropper', 'jar', 'tube', 'spray'];

function bottle(c: Canvas, kind: Bottle, x: number, y: number, u: number, r: Rand, size = 1): number {
  const glass = pick(r, GLASS);
  const metal = pick(r, METAL);
  const paper = pick(r, PAPER);
  const z = u * size;
  const label = r() < 0.7;
  const look: BottleLook = { u, glass, paper, label };
  switch (kind) {
    case 'jar': {
      const hw = z * 0.15;
      const hh = z * 0.08;
      footShadow(c, x, y, hw, u);
      c.draw(box(x, y - hh, hw, hh, z * 0.025), cylinder(x, hw, glass, 0.4));
      if (label) c.draw(box(x, y - hh, hw * 0.995, hh * 0.45, 0), cylinder(x, hw, paper, 0.25));
      const lid = z * 0.045;
      c.draw(box(x, y - 2 * hh - lid / 2, hw * 1.02, lid / 2, z * 0.012), cylinder(x, hw, metal, 0.55));
      c.draw(ellipse(x, y - 2 * hh - lid, hw * 0.98, z * 0.012), (px) =>
        light(metal, 0.2 + 0.2 * (1 - Math.abs(px - x) / hw)),
      );
      return hw;
    }
    case 'tube': {
      const hh = z * 0.2;
      const cap = z * 0.05;
      const wTop = z * 0.085;
      const wLow = z * 0.05;
      footShadow(c, x, y, wLow, u);
      c.draw(box(x, y - cap / 2, wLow * 0.95, cap / 2, z * 0.01), cylinder(x, wLow, metal, 0.5));
      c.draw(taper(x, y - cap - hh, wTop, wLow, hh, z * 0.01), cylinder(x, wTop, glass, 0.45));
      c.draw(
        box(x, y - cap - 2 * hh - z * 0.012, wTop, z * 0.014, z * 0.004),
        vertical(0, 1, dark(glass, 0.05)),
      );
      for (let i = -3; i <= 3; i++)
        c.draw(
          line(x + i * wTop * 0.25, y - cap - 2 * hh - z * 0.024, x + i * wTop * 0.25, y - cap - 2 * hh, 1),
          dark(glass, 0.15),
          0.4,
        );
      if (label)
        c.draw(
          taper(x, y - cap - hh * 0.9, wTop * 0.7, wLow * 0.9, hh * 0.35),
          cylinder(x, wTop, paper, 0.2),
          0.9,
        );
      return wTop;
    }
    case 'dropper': {
      const hw = z * 0.075;
      const hh = z * 0.12;
      body(c, x, y, hw, hh, hw * 0.35, look);
      const neckTop = y - 2 * hh - z * 0.04;
      c.draw(
        box(x, y - 2 * hh - z * 0.02, hw * 0.5, z * 0.022, z * 0.006),
        cylinder(x, hw * 0.5, metal, 0.6),
      );
      c.draw(
        box(x, neckTop - z * 0.05, hw * 0.36, z * 0.055, hw * 0.3),
        cylinder(x, hw * 0.36, hex('#2d2926'), 0.35),
      );
      return hw;
    }
    case 'spray': {
      const hw = z * 0.08;
      const hh = z * 0.16;
      body(c, x, y, hw, hh, z * 0.02, look);
      const top = y - 2 * hh;
      c.draw(box(x, top - z * 0.02, hw * 0.55, z * 0.022, z * 0.008), cylinder(x, hw * 0.55, metal, 0.6));
      c.draw(
        box(x, top - z * 0.07, hw * 0.45, z * 0.03, z * 0.012),
        cylinder(x, hw * 0.45, light(metal, 0.15), 0.5),
      );
      c.draw(box(x + hw * 0.45, top - z * 0.075, z * 0.02, z * 0.008, z * 0.004), dark(metal, 0.1));
      return hw;
    }
    default: {
      const hw = z * 0.085;
      const hh = z * 0.15;
      body(c, x, y, hw, hh, z * 0.02, look);
      const top = y - 2 * hh;
      c.draw(
        taper(x, top - z * 0.015, hw * 0.4, hw * 0.85, z * 0.018, z * 0.006),
        cylinder(x, hw, glass, 0.4),
      );
      c.draw(box(x, top - z * 0.05, hw * 0.42, z * 0.022, z * 0.006), cylinder(x, hw * 0.42, metal, 0.6));
      c.draw(box(x, top - z * 0.1, z * 0.008, z * 0.03), cylinder(x, z * 0.008, metal, 0.4));
      c.draw(box(x, top - z * 0.135, hw * 0.38, z * 0.018, z * 0.008), cylinder(x, hw * 0.38, metal, 0.6));
      c.draw(box(x + hw * 0.5, top - z * 0.14, hw * 0.35, z * 0.008, z * 0.004), dark(metal, 0.05));
      return hw;
    }
  }
}

const STONES: readonly Rgb[] = [hex('#47464a'), hex('#5a5753'), hex('#3c3b3f'), hex('#6b655f')];
const PEBBLES: readonly Rgb[] = [hex('#d8d1c6'), hex('#c9c0b3'), hex('#e4ddd3')];

/** Hot stones stacked from the largest, as a massage table shows them. */
function stoneStack(
  c: Canvas,
  x: number,
  y: number,
  u: number,
  r: Rand,
  count = 3,
  palette = STONES,
): number {
  let top = y;
  let rx = u * (0.12 + r() * 0.03);
  const foot = rx;
  footShadow(c, x, y, rx * 0.9, u);
  for (let i = 0; i < count; i++) {
    const ry = rx * (0.36 + r() * 0.08);
    const cx = x + (r() - 0.5) * rx * 0.25;
    const cy = top - ry * 0.92;
    if (i > 0) c.shadow(ellipse(cx + u * 0.01, top - ry * 0.1, rx * 0.95, ry * 0.35), 0.45, u * 0.02);
    c.draw(ellipse(cx, cy, rx, ry), rounded(cx, cy, rx, ry, pick(r, palette), 0.25));
    top = cy - ry * 0.82;
    rx *= 0.78;
  }
  return foot;
}

function pebble(c: Canvas, x: number, y: number, u: number, r: Rand, palette = STONES): void {
  const rx = u * (0.045 + r() * 0.03);
  const ry = rx * (0.45 + r() * 0.15);
  footShadow(c, x, y, rx * 0.8, u * 0.6);
  c.draw(ellipse(x, y - ry * 0.9, rx, ry), rounded(x, y - ry * 0.9, rx, ry, pick(r, palette), 0.25));
}

const TOWELS: readonly Rgb[] = [
  hex('#fbf9f5'),
  hex('#efe4d6'),
  hex('#c9d3c2'),
  hex('#ead2cd'),
  hex('#d9c8b4'),
];

/** A rolled towel seen from its end: the spiral of the roll. */
function towelRoll(c: Canvas, x: number, y: number, R: number, colour: Rgb, u: number): void {
  const cy = y - R;
  footShadow(c, x, y, R * 0.8, u);
  c.draw(circle(x, cy, R), (px, py) => {
    const dx = px - x;
    const dy = py - cy;
    const d = Math.hypot(dx, dy) / R;
    const a = Math.atan2(dy, dx);
    // One turn of the spiral every fifth of the radius.
    const phase = (d * 4.5 - a / (2 * Math.PI)) % 1;
    const groove = Math.exp(-(((phase < 0 ? phase + 1 : phase) - 0.5) ** 2) / 0.01) * 0.16 * d;
    const lambert = clamp(0.6 - 0.35 * (dx / R) - 0.5 * (dy / R));
    return shade(colour, 0.8 + 0.28 * lambert - groove);
  });
}

/** Towels rolled and piled: two below, one above. */
function towelPile(c: Canvas, x: number, y: number, u: number, r: Rand): number {
  const R = u * 0.085;
  const a = pick(r, TOWELS);
  const b = pick(r, TOWELS);
  towelRoll(c, x - R * 1.02, y, R, a, u);
  towelRoll(c, x + R * 1.02, y, R, b, u);
  towelRoll(c, x, y - R * 1.72, R, pick(r, TOWELS), u);
  return R * 2;
}

/** Towels folded flat and stacked. */
function towelStack(c: Canvas, x: number, y: number, u: number, r: Rand, count = 3): number {
  const hw = u * 0.2;
  const hh = u * 0.032;
  footShadow(c, x, y, hw, u);
  let bottom = y;
  for (let i = 0; i < count; i++) {
    const col = pick(r, TOWELS);
    const cx = x + (r() - 0.5) * u * 0.02;
    c.draw(box(cx, bottom - hh, hw, hh, hh * 0.9), vertical(bottom - 2 * hh, bottom, col));
    c.draw(
      line(cx - hw + hh, bottom - hh * 0.55, cx + hw - hh, bottom - hh * 0.55, Math.max(1, u * 0.003)),
      dark(col, 0.08),
      0.6,
    );
    bottom -= hh * 1.9;
  }
  return hw;
}

const LEAVES: readonly Rgb[] = [hex('#6f8f5e'), hex('#5d7a4f'), hex('#87a374'), hex('#7e9a8a')];

/** A long leaf rising from (x0, y0) to (x1, y1), darker at its root, with its midrib. */
function bigLeaf(c: Canvas, x0: number, y0: number, x1: number, y1: number, w: number, colour: Rgb): void {
  const len = Math.hypot(x1 - x0, y1 - y0) || 1;
  c.draw(leaf(x0, y0, x1, y1, w), (px, py) => {
    const t = clamp(((px - x0) * (x1 - x0) + (py - y0) * (y1 - y0)) / (len * len));
    return shade(colour, 0.8 + 0.35 * t);
  });
  c.draw(
    line(x0, y0, x0 + (x1 - x0) * 0.92, y0 + (y1 - y0) * 0.92, Math.max(1, w * 0.04)),
    light(colour, 0.25),
    0.6,
  );
}

/** A sprig of eucalyptus: a thin stem with round leaves on either side. */
function sprig(c: Canvas, x0: number, y0: number, angle: number, len: number, r: Rand): void {
  const col = pick(r, [hex('#8aa39a'), hex('#9bb0a0'), hex('#7f9a88')]);
  const x1 = x0 + Math.cos(angle) * len;
  const y1 = y0 + Math.sin(angle) * len;
  c.draw(line(x0, y0, x1, y1, Math.max(1, len * 0.012)), dark(col, 0.3));
  for (let i = 1; i <= 7; i++) {
    const t = i / 8;
    const px = x0 + (x1 - x0) * t;
    const py = y0 + (y1 - y0) * t;
    const side = i % 2 ? 1 : -1;
    const rr = len * (0.075 - t * 0.03);
    const ox = Math.cos(angle + side * 1.2) * rr * 1.1;
    const oy = Math.sin(angle + side * 1.2) * rr * 1.1;
    c.draw(circle(px + ox, py + oy, rr), rounded(px + ox, py + oy, rr, rr, col, 0.1));
  }
}

/** A frangipani: five petals around a warm yellow heart. */
function flower(c: Canvas, x: number, y: number, size: number, turn: number, petal: Rgb = WHITE): void {
  const heart = hex('#f2c14e');
  c.shadow(circle(x + size * 0.1, y + size * 0.15, size * 0.9), 0.3, size * 0.4);
  for (let i = 0; i < 5; i++) {
    const a = turn + (i * 2 * Math.PI) / 5;
    const tx = x + Math.cos(a) * size;
    const ty = y + Math.sin(a) * size;
    c.draw(leaf(x, y, tx, ty, size * 0.62), (px, py) => {
      const t = Math.hypot(px - x, py - y) / size;
      return mix(heart, shade(petal, 1.02 - 0.1 * t), smooth(clamp(t * 1.8)));
    });
    c.draw(ring(leaf(x, y, tx, ty, size * 0.62), Math.max(0.6, size * 0.02)), dark(petal, 0.12), 0.35);
  }
}

/** A pillar candle with its flame and glow. */
function candle(c: Canvas, x: number, y: number, u: number, r: Rand): number {
  const hw = u * 0.06;
  const hh = u * (0.07 + r() * 0.04);
  const wax = pick(r, [hex('#f6efe4'), hex('#efe0d2'), hex('#e9d6cf')]);
  footShadow(c, x, y, hw, u);
  c.draw(box(x, y - hh, hw, hh, u * 0.008), cylinder(x, hw, wax, 0.3));
  c.draw(ellipse(x, y - 2 * hh, hw * 0.95, u * 0.01), dark(wax, 0.08));
  const top = y - 2 * hh;
  c.draw(line(x, top, x, top - u * 0.018, Math.max(1, u * 0.004)), hex('#3a2f2a'));
  c.draw(circle(x, top - u * 0.04, u * 0.07), hex('#ffd27a'), 0.22, u * 0.08);
  c.draw(leaf(x, top - u * 0.012, x, top - u * 0.07, u * 0.024), (_, py) =>
    mix(hex('#ff9a3c'), hex('#fff2c2'), clamp((top - u * 0.012 - py) / (u * 0.05))),
  );
  return hw;
}

/** A wooden bowl of bath salt. */
function bowl(c: Canvas, x: number, y: number, u: number, r: Rand): number {
  const rx = u * 0.13;
  const ry = u * 0.07;
  const wood = pick(r, [hex('#9b6a43'), hex('#b98a5e'), hex('#7c5538')]);
  const salt = pick(r, [hex('#f2d7d3'), hex('#f7f3ec'), hex('#dfe8d8')]);
  footShadow(c, x, y, rx * 0.8, u);
  const rim = y - ry;
  c.draw(
    intersect(ellipse(x, rim, rx, ry), box(x, rim + ry / 2, rx, ry / 2)),
    rounded(x, rim - ry * 0.3, rx, ry * 1.4, wood, 0.15),
  );
  c.draw(ellipse(x, rim, rx, ry * 0.28), dark(wood, 0.2));
  c.draw(
    ellipse(x, rim - ry * 0.05, rx * 0.92, ry * 0.22),
    rounded(x, rim - ry * 0.2, rx, ry * 0.3, salt, 0.15),
  );
  return rx;
}

/** Leaves rising behind the objects from one side. */
function backLeaves(c: Canvas, x: number, y: number, u: number, r: Rand, toRight: boolean): void {
  const dir = toRight ? 1 : -1;
  for (let i = 0; i < 3; i++) {
    const a = -Math.PI / 2 + dir * (0.25 + i * 0.32 + r() * 0.1);
    const len = u * (0.42 - i * 0.06);
    bigLeaf(c, x, y, x + Math.cos(a) * len, y + Math.sin(a) * len, u * 0.11, pick(r, LEAVES));
  }
}

// ---------------------------------------------------------------------------------------------
// Compositions

/** How large each kind stands as the picture's subject, so that it fills the frame alike. */
const MAIN_SIZE: Record<Bottle, number> = { pump: 1.3, dropper: 1.5, jar: 1.45, tube: 1.3, spray: 1.35 };

/** A product on the table: the bottle or jar in front, a companion piece, leaves and a stone. */
function productScene(c: Canvas, r: Rand, subject: Rand): void {
  const { width: w, height: h } = c;
  const u = Math.min(w, h);
  const horizon = h * (0.6 + r() * 0.06);
  studio(c, pick(r, STUDIOS), horizon, r);
  const floor = h * 0.86;
  const leftLeaves = r() < 0.5;
  backLeaves(c, w * (leftLeaves ? 0.22 : 0.8), horizon + u * 0.05, u, r, !leftLeaves);
  if (r() < 0.5)
    sprig(c, w * (leftLeaves ? 0.95 : 0.05), horizon - u * 0.05, leftLeaves ? -2.5 : -0.6, u * 0.38, r);
  const main = pick(subject, BOTTLES);
  const side = r();
  const mainX = w * 0.46;
  const behindX = w * (leftLeaves ? 0.7 : 0.28);
  if (side < 0.4) stoneStack(c, behindX, floor - u * 0.03, u, r, 3);
  else if (side < 0.7) bottle(c, pick(r, BOTTLES), behindX, floor - u * 0.04, u, r, 0.95);
  else towelPile(c, behindX, floor - u * 0.03, u * 0.85, r);
  bottle(c, main, mainX, floor, u, subject, MAIN_SIZE[main]);
  pebble(c, w * (leftLeaves ? 0.2 : 0.74), floor + u * 0.06, u, r, r() < 0.5 ? STONES : PEBBLES);
  if (r() < 0.6) flower(c, w * (leftLeaves ? 0.78 : 0.18), floor + u * 0.07, u * 0.07, r() * 6);
}

/** A treatment: warm stones, rolled towels, a flower, leaves, a candle. */
function serviceScene(c: Canvas, r: Rand): void {
  const { width: w, height: h } = c;
  const u = Math.min(w, h) * 1.15;
  const horizon = h * (0.56 + r() * 0.06);
  studio(c, pick(r, STUDIOS), horizon, r);
  const floor = h * 0.84;
  // Mirrored at random, so that the treatments do not all face one way.
  const flip = r() < 0.5;
  const at = (t: number) => w * (flip ? 1 - t : t);
  backLeaves(c, at(0.78), horizon + u * 0.08, u * 1.1, r, flip);
  if (r() < 0.4) sprig(c, at(0.04), horizon - u * 0.1, flip ? -2.5 : -0.6, u * 0.34, r);
  const left = r();
  if (left < 0.45) towelPile(c, at(0.27), floor - u * 0.02, u, r);
  else if (left < 0.7) bowl(c, at(0.27), floor, u, r);
  else bottle(c, pick(r, ['pump', 'dropper'] as const), at(0.27), floor - u * 0.02, u, r, 1);
  stoneStack(c, at(0.62), floor, u, r, 3 + Math.floor(r() * 2));
  if (r() < 0.5) candle(c, at(0.86), floor - u * 0.04, u, r);
  flower(c, at(0.44), floor + u * 0.06, u * 0.075, r() * 6);
  if (r() < 0.6) pebble(c, at(0.82), floor + u * 0.07, u, r);
}

/** A wide still life along a table: towels, bottles, stones, a candle, flowers under leaves. */
function wideScene(c: Canvas, r: Rand, subject: Rand): void {
  const { width: w, height: h } = c;
  const u = h;
  const horizon = h * (0.6 + r() * 0.06);
  studio(c, pick(r, STUDIOS), horizon, r);
  const floor = h * 0.88;
  const flip = r() < 0.5;
  const at = (t: number) => w * (flip ? 1 - t : t);
  backLeaves(c, at(0.12), horizon + u * 0.1, u * 1.15, r, !flip);
  sprig(c, at(0.97), horizon - u * 0.02, flip ? -0.6 : -2.5, u * 0.45, r);
  towelStack(c, at(0.2), floor - u * 0.02, u, r, 3);
  bottle(c, pick(subject, BOTTLES), at(0.4), floor - u * 0.03, u, subject, 0.95);
  bottle(c, pick(r, BOTTLES), at(0.5), floor + u * 0.01, u, r, 0.8);
  stoneStack(c, at(0.68), floor, u, r, 3);
  if (w / h > 1.7) candle(c, at(0.84), floor - u * 0.02, u, r);
  flower(c, at(0.58), floor + u * 0.05, u * 0.07, r() * 6);
  pebble(c, at(0.3), floor + u * 0.07, u, r, PEBBLES);
}

const SKIN: readonly Rgb[] = [hex('#f1d3bf'), hex('#e8c2a6'), hex('#d9ab8b'), hex('#f5dccb')];
const HAIR: readonly Rgb[] = [hex('#2a211d'), hex('#3b2a22'), hex('#1f1b1a'), hex('#5a3d2b'), hex('#7a5238')];
const CLOTHES: readonly Rgb[] = [
  hex('#791f21'),
  hex('#9c3a3d'),
  hex('#e9dccb'),
  hex('#7e9a8a'),
  hex('#f3e6e4'),
];
const UNIFORMS: readonly Rgb[] = [hex('#791f21'), hex('#e9dccb'), hex('#7e9a8a'), hex('#9c3a3d')];
const BACKDROPS: readonly Rgb[] = [
  hex('#f3e7da'),
  hex('#ecdcd9'),
  hex('#dfe6da'),
  hex('#e7e2ea'),
  hex('#f6ecec'),
];

/** A soft portrait: head and shoulders over a plain backdrop, no features drawn. */
function portrait(c: Canvas, r: Rand, atWork: boolean): void {
  const { width: w, height: h } = c;
  const u = Math.min(w, h);
  const back = pick(r, BACKDROPS);
  c.fill((x, y) => shade(back, 1.06 - 0.14 * (Math.hypot(x - w * 0.35, y - h * 0.3) / u)));
  const skin = pick(r, SKIN);
  const hair = pick(r, HAIR);
  const cloth = pick(r, atWork ? UNIFORMS : CLOTHES);
  // Those at work wear their hair up; customers as they like.
  const style = pick(
    r,
    atWork ? (['bun', 'bun', 'tied'] as const) : (['long', 'bob', 'bun', 'short'] as const),
  );
  const part = r() < 0.5 ? -1 : 1;
  const cx = w / 2;
  const headY = h * 0.4;
  const hr = u * 0.19;
  const shoulders = h * 0.76;
  const hairFill = rounded(cx, headY - hr, hr, hr * 0.8, hair, 0.18);
  if (style === 'long' || style === 'bob') {
    const length = style === 'long' ? hr * (1.2 + r() * 0.25) : hr * 0.78;
    c.draw(
      box(cx, headY + length * 0.42, hr * 1.1, length, hr * 0.8),
      rounded(cx, headY, hr * 1.3, hr * 1.8, hair, 0.1),
    );
  }
  c.draw(box(cx, headY + hr * 1.2, hr * 0.36, hr * 0.6, hr * 0.2), (x) =>
    shade(skin, 0.8 + 0.12 * (1 - Math.abs(x - cx) / (hr * 0.36))),
  );
  c.draw(
    ellipse(cx, shoulders + u * 0.3, u * 0.42, u * 0.32),
    rounded(cx, shoulders + u * 0.12, u * 0.45, u * 0.35, cloth, 0.08),
  );
  // The neckline: a curve of skin cut into the top of the clothes.
  c.draw(
    intersect(
      ellipse(cx, shoulders - u * 0.005, hr * 0.5, hr * 0.42),
      box(cx, shoulders + hr * 0.25, hr, hr * 0.25),
    ),
    dark(skin, 0.12),
  );
  if (style === 'tied')
    c.draw(ellipse(cx + part * hr * 0.95, headY + hr * 0.1, hr * 0.28, hr * 0.5), hairFill);
  c.draw(ellipse(cx, headY, hr * 0.86, hr), rounded(cx, headY, hr * 0.86, hr, skin, 0.12));
  // Hair over the crown, parted to one side.
  // Down to the brow; cropped hair leaves more of the forehead.
  const brow = style === 'short' ? 0.45 : 0.27;
  c.draw(
    intersect(
      ellipse(cx, headY - hr * 0.1, hr * 0.98, hr * 1.05),
      box(cx, headY - hr * (1.3 + brow) * 0.5, hr * 1.2, hr * (1.3 - brow) * 0.5),
    ),
    hairFill,
  );
  c.draw(
    ellipse(cx + part * hr * 0.3, headY - hr * 0.38, hr * 0.55, hr * 0.3),
    rounded(cx, headY - hr, hr, hr * 0.8, hair, 0.12),
  );
  if (style === 'bun')
    c.draw(
      circle(cx, headY - hr * 1.1, hr * 0.38),
      rounded(cx, headY - hr * 1.2, hr * 0.4, hr * 0.4, hair, 0.2),
    );
}

/** A gift box with its ribbon and bow, for the wheel's prizes and the vouchers. */
function giftScene(c: Canvas, r: Rand): void {
  const { width: w, height: h } = c;
  const u = Math.min(w, h);
  studio(c, pick(r, STUDIOS), h * 0.62, r);
  const paper = pick(r, [hex('#9c3a3d'), hex('#d4a437'), hex('#7e9a8a'), hex('#d8a6a1'), hex('#f1eee8')]);
  const ribbon = pick(r, [hex('#d4a437'), hex('#791f21'), hex('#fbf7f0')]);
  const x = w / 2;
  const foot = h * 0.85;
  const hw = u * 0.25;
  const hh = u * 0.17;
  footShadow(c, x, foot, hw, u);
  c.draw(box(x, foot - hh, hw, hh, u * 0.01), (px, py) =>
    shade(paper, 0.9 + 0.2 * (1 - (px - x + hw) / (2 * hw)) - 0.08 * ((py - foot + 2 * hh) / (2 * hh))),
  );
  c.draw(
    box(x, foot - 2 * hh - u * 0.03, hw * 1.06, u * 0.04, u * 0.012),
    vertical(foot - 2 * hh - u * 0.07, foot - 2 * hh, light(paper, 0.06)),
  );
  c.draw(box(x, foot - hh - u * 0.035, u * 0.035, hh + u * 0.035), cylinder(x, u * 0.035, ribbon, 0.4));
  const knotY = foot - 2 * hh - u * 0.07;
  for (const side of [-1, 1]) {
    const lx = x + side * u * 0.075;
    const ly = knotY - u * 0.035;
    c.draw(ellipse(lx, ly, u * 0.08, u * 0.05), rounded(lx, ly, u * 0.08, u * 0.05, ribbon, 0.25));
    c.draw(ellipse(lx + side * u * 0.01, ly + u * 0.005, u * 0.04, u * 0.02), dark(ribbon, 0.25));
  }
  c.draw(circle(x, knotY, u * 0.035), rounded(x, knotY, u * 0.035, u * 0.035, ribbon, 0.3));
}

const GOLD = hex('#d4a437');

/** The wheel's frame: a gold rim set with lights; its middle is covered by the painted face. */
function wheelFrame(c: Canvas): void {
  const { width: w, height: h } = c;
  const cx = w / 2;
  const cy = h / 2;
  const R = Math.min(w, h) / 2;
  c.fill((x, y) => {
    const d = Math.hypot(x - cx, y - cy) / R;
    const a = Math.atan2(y - cy, x - cx);
    const k = 0.85 + 0.3 * Math.cos(a + (3 * Math.PI) / 4);
    const rim =
      d > 0.88 ? shade(GOLD, k - (0.25 * Math.abs(d - 0.94)) / 0.06) : shade(hex('#7b1e22'), 0.9 + 0.1 * d);
    return d > 1 ? hex('#55131a') : rim;
  });
  c.draw(ring(circle(cx, cy, R * 0.88), Math.max(1, R * 0.012)), dark(GOLD, 0.35));
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    const bx = cx + Math.cos(a) * R * 0.94;
    const by = cy + Math.sin(a) * R * 0.94;
    c.draw(circle(bx, by, R * 0.05), hex('#fff3c4'), 0.35, R * 0.06);
    c.draw(circle(bx, by, R * 0.022), i % 2 ? hex('#fff8e1') : hex('#ffe08a'));
  }
}

/** Behind the wheel: a deep wine evening with warm lights out of focus. */
function wheelBackground(c: Canvas, r: Rand): void {
  const { width: w, height: h } = c;
  const top = hex('#4a0f14');
  const low = hex('#8e2b2e');
  c.fill((x, y) => {
    const t = y / h;
    const glow = clamp(1 - Math.hypot(x - w * 0.5, y - h * 0.38) / (w * 0.9));
    return light(mix(top, low, smooth(t)), glow * glow * 0.12);
  });
  for (let i = 0; i < 26; i++) {
    const x = r() * w;
    const y = r() * h;
    const rad = w * (0.02 + r() * 0.07);
    c.draw(
      circle(x, y, rad),
      pick(r, [hex('#f2c14e'), hex('#f6d7c3'), hex('#e78a38')]),
      0.08 + r() * 0.12,
      rad * 0.5,
    );
  }
  for (let i = 0; i < 18; i++) {
    const x = r() * w;
    const y = r() * h;
    const s = w * (0.006 + r() * 0.012);
    c.draw(line(x - s * 2, y, x + s * 2, y, Math.max(1, s * 0.3)), hex('#fff3c4'), 0.6, 1.5);
    c.draw(line(x, y - s * 2, x, y + s * 2, Math.max(1, s * 0.3)), hex('#fff3c4'), 0.6, 1.5);
    c.draw(circle(x, y, s), hex('#fff8e1'), 0.5, s);
  }
}

/** The pointer over the wheel: a gold drop pointing down. */
function ticker(c: Canvas): void {
  const { width: w, height: h } = c;
  c.fill(() => hex('#55131a'));
  c.draw(
    leaf(w / 2, h * 0.1, w / 2, h * 0.95, w * 0.7),
    rounded(w / 2, h * 0.4, w * 0.35, h * 0.45, GOLD, 0.35),
  );
  c.draw(circle(w / 2, h * 0.32, w * 0.12), hex('#fff3c4'));
}

/** A small wheel for the wheel's own icon. */
function wheelIcon(c: Canvas): void {
  const { width: w, height: h } = c;
  const cx = w / 2;
  const cy = h / 2;
  const R = Math.min(w, h) * 0.44;
  c.fill(() => hex('#f6ecec'));
  c.draw(circle(cx, cy, R), (x, y) => {
    const a = Math.atan2(y - cy, x - cx) + Math.PI;
    return Math.floor(a / (Math.PI / 4)) % 2 ? hex('#e78a38') : hex('#ab0905');
  });
  c.draw(ring(circle(cx, cy, R), R * 0.1), GOLD);
  c.draw(circle(cx, cy, R * 0.14), hex('#fff3c4'));
}

// ---------------------------------------------------------------------------------------------

/** The scene a path names, by its folder and file name. */
export function paintScene(path: string, width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  // Both sizes of one picture ("_100x100", "_500x500") show the same scene; every picture of one
  // product ("p01_100x100", "p01_2_500x500", "p01_desc_600x300") shows the same bottle.
  const r = rng(hash(path.replace(/\d{2,4}x\d{2,4}/g, '')));
  const name = path.split('/').pop() ?? '';
  const folder = path.split('/').slice(-2, -1)[0] ?? '';
  const subject = rng(hash(`${folder}/${/^[a-z]*\d*/i.exec(name)?.[0] ?? name}`));
  const wide = width / height > 1.3;
  if (folder === 'wheel') {
    if (name.startsWith('wheel_face') || name.startsWith('circle')) wheelFrame(c);
    else if (name.startsWith('background')) wheelBackground(c, r);
    else if (name.startsWith('ticker')) ticker(c);
    else if (name.startsWith('prize')) giftScene(c, r);
    else wheelIcon(c);
  } else if (folder === 'avatars' || folder === 'technicians') portrait(c, r, folder === 'technicians');
  else if (folder === 'vouchers') giftScene(c, r);
  else if (wide) wideScene(c, r, subject);
  else if (folder === 'services') serviceScene(c, r);
  else productScene(c, r, subject);
  return c;
}
