/*
 * Defines the 'delivery' icon from lucide's Truck glyph, brand-coloured by default.
 */
import Truck from 'lucide-react/icons/truck';
import { BRAND, type IconDef } from '../icon';

export const deliveryIcon: IconDef = { name: 'delivery', glyph: Truck, color: BRAND };
