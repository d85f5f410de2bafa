/*
 * Gives lucide's Coins glyph the BRAND colour, a 'tint' fill and a 2.2 stroke.
 */
import Coins from 'lucide-react/icons/coins';
import { BRAND, type IconDef } from '../icon';

export const pointActiveIcon: IconDef = {
  name: 'point-active',
  glyph: Coins,
  color: BRAND,
  fill: 'tint',
  stroke: 2.2,
};
