/*
 * Defines the 'close' icon from lucide's X glyph, in the text colour.
 */
import X from 'lucide-react/icons/x';
import { DARK, type IconDef } from '../icon';

export const closeIcon: IconDef = { name: 'close', glyph: X, color: DARK };
