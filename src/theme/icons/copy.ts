/*
 * Defines the 'copy' icon from lucide's Copy glyph, brand-coloured by default.
 */
import Copy from 'lucide-react/icons/copy';
import { BRAND, type IconDef } from '../icon';

export const copyIcon: IconDef = { name: 'copy', glyph: Copy, color: BRAND };
