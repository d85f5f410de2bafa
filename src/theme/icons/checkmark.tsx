/*
 * Defines 'checkmark': a filled disc with the fixed white tick painted over it.
 */
import { type IconDef, SPEND } from '../icon';
import { whiteTick } from '../icon_art';

export const checkmarkIcon: IconDef = {
  name: 'checkmark',
  box: [24, 24],
  color: SPEND,
  art: (
    <>
      <circle cx={12} cy={12} r={11} fill="currentColor" />
      {whiteTick}
    </>
  ),
};
