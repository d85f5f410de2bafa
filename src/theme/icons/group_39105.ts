/*
 * Defines a down-left arrow in the RECEIVE colour, cornered at (8.5, 15.5).
 */
import { type IconDef, RECEIVE } from '../icon';
import { flowMark } from '../icon_art';

export const group39105Icon: IconDef = {
  name: 'Group 39105',
  box: [24, 24],
  color: RECEIVE,
  art: flowMark('M15.5 8.5l-7 7M8.5 9.5v6h6'),
};
