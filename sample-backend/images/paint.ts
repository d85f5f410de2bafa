// A small painter for the generated sample pictures: shapes given by their signed distance (negative
// inside), filled with a colour or a shading function, with anti-aliased or blurred edges, so that
// the pictures look photographed in soft light rather than drawn.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

/** A shape: its signed distance at a point, and the box outside which it is certainly empty. */
export type Shape = { d: (x: number, y: number) => number; box: readonly [number, number, number, number] };
/** What fills a shape: a colour, or a colour for each point (`d` is the distance to the edge). */
export type Fill = Rgb | ((x: number, y: number, d: number) => Rgb);

export const clamp = (v: number, lo = 0, hi = 1) => (v < lo ? lo : Math.min(v, hi));
export const smooth = (t: number) => t * t * (3 - 2 * t);

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}
export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];
export const light = (c: Rgb, t: number) => mix(c, WHITE, t);
export const dark = (c: Rgb, t: number) => mix(c, BLACK, t);
/** Brightness scaled: above 1 towards white, below 1 towards black. */
export const shade = (c: Rgb, k: number) => (k >= 1 ? light(c, clamp(k - 1)) : dark(c, clamp(1 - k)));

export function hex(h: string): Rgb {
  const n = Number.parseInt(h.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A number from a text (FNV-1a), to seed a picture's choices with its path. */
export function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Deterministic numbers in [0, 1) from a seed, so a picture is the same at every request. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------
// Shapes

export function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    d: (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = Math.hypot(px, py);
      const k1 = Math.hypot(px / rx, py / ry);
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/** A box centred at (cx, cy), half sizes hw and hh, corners rounded by r, turned by `angle` radians. */
export function box(cx: number, cy: number, hw: number, hh: number, r = 0, angle = 0): Shape {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const ext = Math.abs(hw * cos) + Math.abs(hh * sin);
  const eyt = Math.abs(hw * sin) + Math.abs(hh * cos);
  return {
    d: (x, y) => {
      const lx = (x - cx) * cos + (y - cy) * sin;
      const ly = -(x - cx) * sin + (y - cy) * cos;
      const qx = Math.abs(lx) - hw + r;
      const qy = Math.abs(ly) - hh + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [cx - ext, cy - eyt, cx + ext, cy + eyt],
  };
}

/** A box narrowing from half width `bottom` at its foot to `top` at its head (a tube, a bottle's shoulder). */
export function taper(cx: number, cy: number, top: number, bottom: number, hh: number, r = 0): Shape {
  const hw = Math.max(top, bottom);
  return {
    d: (x, y) => {
      const t = clamp((y - (cy - hh)) / (2 * hh));
      const w = top + (bottom - top) * t;
      const qx = Math.abs(x - cx) - w + r;
      const qy = Math.abs(y - cy) - hh + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [cx - hw, cy - hh, cx + hw, cy + hh],
  };
}

/** A pointed leaf or petal from (x0, y0) to its tip at (x1, y1), `w` wide at the middle. */
export function leaf(x0: number, y0: number, x1: number, y1: number, w: number): Shape {
  const len = Math.hypot(x1 - x0, y1 - y0) / 2;
  const half = Math.max(0.5, w / 2);
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const ux = (x1 - x0) / (2 * len || 1);
  const uy = (y1 - y0) / (2 * len || 1);
  const R = (len * len + half * half) / (2 * half);
  const c = R - half;
  return {
    d: (x, y) => {
      const u = (x - cx) * ux + (y - cy) * uy;
      const v = -(x - cx) * uy + (y - cy) * ux;
      return Math.max(Math.hypot(u, v - c) - R, Math.hypot(u, v + c) - R);
    },
    box: [cx - len, cy - len, cx + len, cy + len],
  };
}

/** A line from (x0, y0) to (x1, y1) with round ends, `w` thick. */
export function line(x0: number, y0: number, x1: number, y1: number, w: number): Shape {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const l2 = dx * dx + dy * dy || 1;
  const r = w / 2;
  return {
    d: (x, y) => {
      const t = clamp(((x - x0) * dx + (y - y0) * dy) / l2);
      return Math.hypot(x - x0 - dx * t, y - y0 - dy * t) - r;
    },
    box: [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r],
  };
}

/** Where both shapes are. */
export function intersect(a: Shape, b: Shape): Shape {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

/** The outline of a shape, `w` thick, centred on its edge. */
export function ring(s: Shape, w: number): Shape {
  return {
    d: (x, y) => Math.abs(s.d(x, y)) - w / 2,
    box: [s.box[0] - w, s.box[1] - w, s.box[2] + w, s.box[3] + w],
  };
}

// ---------------------------------------------------------------------------------------------
// The canvas

export class Canvas {
  readonly px: Float32Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 3);
  }

  /** Every pixel from a function of its centre. */
  fill(f: (x: number, y: number) => Rgb): void {
    const { px, width, height } = this;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const c = f(x + 0.5, y + 0.5);
        const i = (y * width + x) * 3;
        px[i] = c[0];
        px[i + 1] = c[1];
        px[i + 2] = c[2];
      }
  }

  /**
   * Paints a shape over what is there. Its edge fades over `soft` pixels: 1 draws it crisp (and
   * anti-aliased), more blurs it, as a shadow or a glow is.
   */
  draw(s: Shape, fill: Fill, opacity = 1, soft = 1): void {
    const { px, width, height } = this;
    const pad = soft + 1;
    const x0 = Math.max(0, Math.floor(s.box[0] - pad));
    const y0 = Math.max(0, Math.floor(s.box[1] - pad));
    const x1 = Math.min(width, Math.ceil(s.box[2] + pad));
    const y1 = Math.min(height, Math.ceil(s.box[3] + pad));
    const solid = typeof fill === 'function' ? undefined : fill;
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const d = s.d(cx, cy);
        if (d >= soft / 2) continue;
        const cover = soft <= 1 ? clamp(0.5 - d) : smooth(clamp(0.5 - d / soft));
        const a = cover * opacity;
        if (a <= 0) continue;
        const c = solid ?? (fill as (x: number, y: number, d: number) => Rgb)(cx, cy, d);
        const i = (y * width + x) * 3;
        px[i] = (px[i] ?? 0) + (c[0] - (px[i] ?? 0)) * a;
        px[i + 1] = (px[i + 1] ?? 0) + (c[1] - (px[i + 1] ?? 0)) * a;
        px[i + 2] = (px[i + 2] ?? 0) + (c[2] - (px[i + 2] ?? 0)) * a;
      }
  }

  /** A soft shadow: the shape darkened into what is beneath it. */
  shadow(s: Shape, opacity: number, soft: number): void {
    this.draw(s, (x, y) => dark(this.at(x, y), 0.55), opacity, soft);
  }

  at(x: number, y: number): Rgb {
    const i =
      (Math.min(this.height - 1, Math.max(0, Math.floor(y))) * this.width +
        Math.min(this.width - 1, Math.max(0, Math.floor(x)))) *
      3;
    return [this.px[i] ?? 0, this.px[i + 1] ?? 0, this.px[i + 2] ?? 0];
  }

  /** The pixels as bytes, `channels` to a pixel (RGB, or RGBA opaque). */
  private bytes(channels: 3 | 4): Buffer {
    const out = Buffer.alloc(this.width * this.height * channels, 255);
    for (let i = 0, o = 0; i < this.px.length; i += 3, o += channels)
      for (let k = 0; k < 3; k++) out[o + k] = Math.round(clamp(this.px[i + k] ?? 0, 0, 255));
    return out;
  }

  toJpeg(): Buffer {
    return jpeg.encode({ width: this.width, height: this.height, data: this.bytes(4) }, 82).data;
  }

  toPng(): Buffer {
    const picture = { width: this.width, height: this.height, data: this.bytes(3) } as PNG;
    // RGB without alpha, zlib's usual level and strategy: as small as the picture deflates quickly.
    return PNG.sync.write(picture, {
      colorType: 2,
      inputColorType: 2,
      inputHasAlpha: false,
      deflateLevel: 6,
      deflateStrategy: 0,
    });
  }
}

/** The canvas resampled (bilinear) to another size: a picture drawn small and shown larger stays soft. */
export function resized(c: Canvas, width: number, height: number): Canvas {
  if (width === c.width && height === c.height) return c;
  const out = new Canvas(width, height);
  const sx = c.width / width;
  const sy = c.height / height;
  const src = c.px;
  for (let y = 0; y < height; y++) {
    const fy = Math.max(0, Math.min(c.height - 1, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(c.height - 1, y0 + 1);
    const ty = fy - y0;
    for (let x = 0; x < width; x++) {
      const fx = Math.max(0, Math.min(c.width - 1, (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(c.width - 1, x0 + 1);
      const tx = fx - x0;
      const o = (y * width + x) * 3;
      for (let k = 0; k < 3; k++) {
        const a = src[(y0 * c.width + x0) * 3 + k] ?? 0;
        const b = src[(y0 * c.width + x1) * 3 + k] ?? 0;
        const cc = src[(y1 * c.width + x0) * 3 + k] ?? 0;
        const d = src[(y1 * c.width + x1) * 3 + k] ?? 0;
        out.px[o + k] = (a + (b - a) * tx) * (1 - ty) + (cc + (d - cc) * tx) * ty;
      }
    }
  }
  return out;
}
