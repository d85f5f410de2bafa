/*
 * Defines 'dot-2', the yellow counterpart of 'dot', its halo stronger at 0.3 opacity against 0.16.
 */
import { type IconDef, YELLOW } from '../icon';

export const dot2Icon: IconDef = {
  name: 'dot-2',
  box: [24, 24],
  color: YELLOW,
  art: (
    <>
      <circle cx={12} cy={12} r={11} fill="currentColor" opacity={0.3} />
      <circle cx={12} cy={12} r={6} fill="currentColor" />
    </>
  ),
};
