/*
 * Draws a 250 by 120 scene of a sand wave, five overlapping petals and three faint dots. Three
 * petals are given the box's bottom right corner, (250, 120), as their point. The shapes are
 * mostly translucent and painted in order, so reordering them changes the blended colours.
 */
import { BRAND, type IconDef, SAND } from '../icon';
import { petalPath } from '../icon_art';

export const layer2Icon: IconDef = {
  name: 'Layer_2',
  box: [250, 120],
  color: BRAND,
  art: (
    <>
      <path d="M40 120C90 100 150 96 200 76S240 60 250 58V120Z" fill={SAND} opacity={0.5} />
      <path d={petalPath(250, 120, 124, 32, -60)} fill={SAND} />
      <path d={petalPath(250, 120, 108, 28, -34)} fill="currentColor" opacity={0.16} />
      <path d={petalPath(250, 120, 86, 22, -84)} fill="currentColor" opacity={0.12} />
      <path d={petalPath(238, 120, 70, 20, -10)} fill={SAND} opacity={0.85} />
      <path d={petalPath(250, 104, 60, 16, -112)} fill={SAND} opacity={0.7} />
      <circle cx={112} cy={74} r={5} fill="currentColor" opacity={0.12} />
      <circle cx={146} cy={36} r={3} fill="currentColor" opacity={0.12} />
      <circle cx={84} cy={100} r={2.5} fill="currentColor" opacity={0.12} />
    </>
  ),
};
