// Drawing pieces shared by the app's own marks (icons/), kept apart so a glyph from lucide does not
// carry them.
import { WHITE } from './icon';

/**
 * One pointed petal or leaf as an SVG path: from its base (x, y), `len` long, `wide` at its widest,
 * leaning `deg` degrees from straight up (negative to the left).
 */
export function petalPath(x: number, y: number, len: number, wide: number, deg: number): string {
  const a = (deg * Math.PI) / 180;
  const ux = Math.sin(a);
  const uy = -Math.cos(a);
  const px = -uy;
  const py = ux;
  const at = (along: number, side: number) =>
    `${(x + ux * len * along + px * wide * side).toFixed(1)} ${(y + uy * len * along + py * wide * side).toFixed(1)}`;
  return `M${at(0, 0)} C${at(0.3, 0.55)} ${at(0.8, 0.4)} ${at(1, 0)} C${at(0.8, -0.4)} ${at(0.3, -0.55)} ${at(0, 0)}Z`;
}

export const whiteTick = (
  <path
    d="M7.5 12.4l3 3 6-6.4"
    fill="none"
    stroke={WHITE}
    strokeWidth={2.2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/** Point history rows: a soft disc with an arrow into it (received) or out of it (sent, spent). */
export const flowMark = (arrow: string) => (
  <>
    <circle cx={12} cy={12} r={12} fill="currentColor" opacity={0.14} />
    <path
      d={arrow}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.9}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
);

export const lotusOf = (x: number, y: number, scale: number) =>
  [
    { deg: -72, len: 0.62, op: 0.1 },
    { deg: 72, len: 0.62, op: 0.1 },
    { deg: -46, len: 0.82, op: 0.14 },
    { deg: 46, len: 0.82, op: 0.14 },
    { deg: -22, len: 0.95, op: 0.18 },
    { deg: 22, len: 0.95, op: 0.18 },
    { deg: 0, len: 1, op: 0.24 },
  ].map((p) => (
    <path
      key={p.deg}
      d={petalPath(x, y, p.len * scale, 0.42 * scale, p.deg)}
      fill="currentColor"
      opacity={p.op}
    />
  ));

/**
 * The back arrow of every pushed page, drawn here rather than taken from lucide: it is on the
 * start-up path (the dialogs carry it), which then does without the icon library's code.
 */
export const backArrow = (
  <path
    d="M19 12H5m7 7-7-7 7-7"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);
