/*
 * Names lucide's ShoppingCart glyph 'shopping-cart' and sets no colour of its own.
 */
import ShoppingCart from 'lucide-react/icons/shopping-cart';
import type { IconDef } from '../icon';

export const shoppingCartIcon: IconDef = { name: 'shopping-cart', glyph: ShoppingCart };
