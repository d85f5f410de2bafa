/*
 * Defines the 'add-cart' icon: lucide's shopping basket, brand-coloured by default.
 */
import ShoppingBasket from 'lucide-react/icons/shopping-basket';
import { BRAND, type IconDef } from '../icon';

export const addCartIcon: IconDef = { name: 'add-cart', glyph: ShoppingBasket, color: BRAND };
