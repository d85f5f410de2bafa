/*
 * Presents lucide's Heart glyph as 'love', in the BRAND colour.
 */
import Heart from 'lucide-react/icons/heart';
import { BRAND, type IconDef } from '../icon';

export const loveIcon: IconDef = { name: 'love', glyph: Heart, color: BRAND };
