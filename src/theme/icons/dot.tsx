/*
 * Defines 'dot': a solid disc over a faint halo, both following the one colour.
 */
import { BRAND, type IconDef } from '../icon';

export const dotIcon: IconDef = {
  name: 'dot',
  box: [24, 24],
  color: BRAND,
  art: (
    <>
      <circle cx={12} cy={12} r={11} fill="currentColor" opacity={0.16} />
      <circle cx={12} cy={12} r={6} fill="currentColor" />
    </>
  ),
};
