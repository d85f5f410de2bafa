/*
 * Defines the 'gift-card' icon from lucide's Gift glyph, brand-coloured by default.
 */
import Gift from 'lucide-react/icons/gift';
import { BRAND, type IconDef } from '../icon';

export const giftCardIcon: IconDef = { name: 'gift-card', glyph: Gift, color: BRAND };
