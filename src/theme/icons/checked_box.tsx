/*
 * Defines the 'checked-box': a filled square under a tick that stays white when `color` changes;
 * the tick must come last to show.
 */
import { BRAND, type IconDef } from '../icon';
import { whiteTick } from '../icon_art';

export const checkedBoxIcon: IconDef = {
  name: 'checked-box',
  box: [24, 24],
  color: BRAND,
  art: (
    <>
      <rect x={2.1} y={2.1} width={19.8} height={19.8} rx={4.5} fill="currentColor" />
      {whiteTick}
    </>
  ),
};
