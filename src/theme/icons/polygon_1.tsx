/*
 * Draws a white upward triangle whose base sits on the box's bottom edge.
 */
import { type IconDef, WHITE } from '../icon';

export const polygon1Icon: IconDef = {
  name: 'Polygon 1',
  box: [16, 8],
  color: WHITE,
  art: <path d="M8 0.5L15.5 8H0.5Z" fill="currentColor" />,
};
