/*
 * Gives lucide's House glyph the BRAND colour, a 'tint' fill and a 2.2 stroke.
 */
import House from 'lucide-react/icons/house';
import { BRAND, type IconDef } from '../icon';

export const homeActiveIcon: IconDef = {
  name: 'home-active',
  glyph: House,
  color: BRAND,
  fill: 'tint',
  stroke: 2.2,
};
