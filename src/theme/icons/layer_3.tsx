/*
 * Draws two translucent waves with two lotuses over them. Both waves close along y = 110, the
 * bottom of the 335 by 110 box.
 */
import { BRAND, type IconDef, SAND } from '../icon';
import { lotusOf } from '../icon_art';

export const layer3Icon: IconDef = {
  name: 'Layer_3',
  box: [335, 110],
  color: BRAND,
  art: (
    <>
      <path d="M0 70C56 50 112 86 168 72S280 48 335 66V110H0Z" fill={SAND} opacity={0.6} />
      <path d="M0 88C70 72 130 100 200 88S300 76 335 86V110H0Z" fill="currentColor" opacity={0.1} />
      {lotusOf(56, 92, 44)}
      {lotusOf(290, 84, 34)}
    </>
  ),
};
