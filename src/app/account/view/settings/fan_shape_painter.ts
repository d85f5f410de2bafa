import type { DataPrize } from '../../../../api/models/wheel_model';

/** The face's colours; the page reads them from the theme. */
export type WheelPalette = { even: string; odd: string; outline: string; text: string };

/** The theme's wheel colours, as the style of `el` resolves them. */
export function themePalette(el: Element): WheelPalette {
  const style = getComputedStyle(el);
  const read = (name: string) => style.getPropertyValue(name).trim();
  return {
    even: read('--c-wheel-even'),
    odd: read('--c-wheel-odd'),
    outline: read('--c-amber'),
    text: read('--c-black'),
  };
}

/** The slice `i` of `count`: its start angle and sweep, in radians, with slice 0 centred straight up. */
export function sliceAngles(i: number, count: number): { start: number; sweep: number; mid: number } {
  const sweep = (2 * Math.PI) / count;
  const start = i * sweep - (Math.PI / 2 + sweep / 2);
  return { start, sweep, mid: start + sweep / 2 };
}

/** `text` broken into at most `maxLines` lines no wider than `width`; what does not fit is cut. */
export function wrapLines(
  measure: (s: string) => number,
  text: string,
  width: number,
  maxLines: number,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (measure(next) <= width || !line) {
      line = next;
      continue;
    }
    lines.push(line);
    if (lines.length === maxLines) return lines;
    line = word;
  }
  if (line && lines.length < maxLines) lines.push(line);
  // A single word wider than the line is cut to the width.
  return lines.map((l) => {
    let s = l;
    while (s.length > 1 && measure(s) > width) s = s.slice(0, -1);
    return s;
  });
}

/**
 * The face of the wheel in a square of `size` CSS pixels: one slice per prize, alternating
 * maroon and orange with an amber outline, the prize's name running from the rim towards the
 * centre, and its picture near the rim once decoded. Slices without a picture yet are drawn bare.
 */
export class FanShapePainter {
  constructor(
    readonly prizes: readonly DataPrize[],
    readonly images: ReadonlyArray<HTMLImageElement | null>,
    readonly palette: WheelPalette,
  ) {}

  get count(): number {
    return this.prizes.length;
  }

  paint(ctx: CanvasRenderingContext2D, size: number): void {
    const count = this.count;
    ctx.clearRect(0, 0, size, size);
    if (count === 0) return;
    const c = size / 2;
    const r = (size - 4) / 2;
    for (let i = 0; i < count; i++) {
      const { start, sweep, mid } = sliceAngles(i, count);
      ctx.beginPath();
      ctx.moveTo(c, c);
      ctx.arc(c, c, r, start, start + sweep);
      ctx.closePath();
      ctx.fillStyle = i % 2 === 0 ? this.palette.even : this.palette.odd;
      ctx.fill();
      ctx.strokeStyle = this.palette.outline;
      ctx.lineWidth = 2;
      ctx.stroke();

      this.paintName(ctx, this.prizes[i]?.name ?? '', c, r, mid);
      const image = this.images[i];
      if (image) this.paintImage(ctx, image, c, r, mid);
    }
  }

  private paintName(ctx: CanvasRenderingContext2D, name: string, c: number, r: number, mid: number): void {
    if (!name) return;
    ctx.save();
    ctx.translate(c + 0.5 * r * Math.cos(mid), c + 0.5 * r * Math.sin(mid));
    // The x axis points at the centre: the text starts near the rim and runs inwards.
    ctx.rotate(mid - Math.PI);
    ctx.font = '11px Inter, sans-serif';
    ctx.fillStyle = this.palette.text;
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    const lines = wrapLines((s) => ctx.measureText(s).width, name, 0.5 * r, 2);
    const lineHeight = 13;
    const height = lines.length * lineHeight;
    lines.forEach((line, k) => {
      ctx.fillText(line, -0.35 * r + 15, -height / 2 + k * lineHeight);
    });
    ctx.restore();
  }

  private paintImage(
    ctx: CanvasRenderingContext2D,
    image: HTMLImageElement,
    c: number,
    r: number,
    mid: number,
  ): void {
    const side = 0.18 * r;
    ctx.save();
    ctx.translate(c + 0.88 * r * Math.cos(mid), c + 0.88 * r * Math.sin(mid));
    ctx.rotate(mid + Math.PI);
    ctx.drawImage(image, -side / 2, -side / 2, side, side);
    ctx.restore();
  }
}
