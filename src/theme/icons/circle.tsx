/*
 * Defines 'circle', an empty ring of the same radius as 'radio-button'.
 */
import { BOX_OFF, type IconDef } from '../icon';

export const circleIcon: IconDef = {
  name: 'circle',
  box: [24, 24],
  color: BOX_OFF,
  art: <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={1.8} />,
};
