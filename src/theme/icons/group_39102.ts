/*
 * Defines an up-right arrow in the SPEND colour, cornered at (15.5, 8.5).
 */
import { type IconDef, SPEND } from '../icon';
import { flowMark } from '../icon_art';

export const group39102Icon: IconDef = {
  name: 'Group 39102',
  box: [24, 24],
  color: SPEND,
  art: flowMark('M8.5 15.5l7-7M9.5 8.5h6v6'),
};
