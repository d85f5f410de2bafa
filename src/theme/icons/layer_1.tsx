/*
 * Draws a 300 by 130 scene of a sand wave, two side petals, a lotus and two faint dots. SVG paints
 * in document order, so the wave must stay first to lie behind the rest.
 */
import { BRAND, type IconDef, SAND } from '../icon';
import { lotusOf, petalPath } from '../icon_art';

export const layer1Icon: IconDef = {
  name: 'Layer_1',
  box: [300, 130],
  color: BRAND,
  art: (
    <>
      <path d="M0 100C50 84 110 118 170 110S262 114 300 130H0Z" fill={SAND} opacity={0.55} />
      <path d={petalPath(40, 130, 90, 30, -58)} fill={SAND} />
      <path d={petalPath(226, 130, 76, 24, 50)} fill={SAND} />
      {lotusOf(150, 128, 104)}
      <circle cx={232} cy={46} r={5} fill="currentColor" opacity={0.12} />
      <circle cx={62} cy={58} r={3.5} fill="currentColor" opacity={0.12} />
    </>
  ),
};
