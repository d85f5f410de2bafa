/*
 * Draws a diamond: a rounded square turned 45 degrees about the box's centre, (5, 5).
 */
import { BRAND, type IconDef } from '../icon';

export const rectangleIcon: IconDef = {
  name: 'rectangle',
  box: [10, 10],
  color: BRAND,
  art: (
    <rect x={1.6} y={1.6} width={6.8} height={6.8} rx={1.2} fill="currentColor" transform="rotate(45 5 5)" />
  ),
};
