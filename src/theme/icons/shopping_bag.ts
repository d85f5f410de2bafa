/*
 * Gives lucide's ShoppingBag glyph the name 'shopping-bag' and the GREY colour.
 */
import ShoppingBag from 'lucide-react/icons/shopping-bag';
import { GREY, type IconDef } from '../icon';

export const shoppingBagIcon: IconDef = { name: 'shopping-bag', glyph: ShoppingBag, color: GREY };
