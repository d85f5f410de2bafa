/*
 * Defines the selected look of 'circle-user': brand-coloured, lightly filled, slightly thicker
 * lines.
 */
import CircleUser from 'lucide-react/icons/circle-user';
import { BRAND, type IconDef } from '../icon';

export const circleUserActiveIcon: IconDef = {
  name: 'circle-user-active',
  glyph: CircleUser,
  color: BRAND,
  fill: 'tint',
  stroke: 2.2,
};
