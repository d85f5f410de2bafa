/*
 * Gives lucide's ShoppingBag glyph the BRAND colour, a 'tint' fill and a 2.2 stroke.
 */
import ShoppingBag from 'lucide-react/icons/shopping-bag';
import { BRAND, type IconDef } from '../icon';

export const shoppingBagActiveIcon: IconDef = {
  name: 'shopping-bag-active',
  glyph: ShoppingBag,
  color: BRAND,
  fill: 'tint',
  stroke: 2.2,
};
