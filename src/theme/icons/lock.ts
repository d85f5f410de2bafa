/*
 * Pairs lucide's Lock glyph with the BRAND colour as 'lock'.
 */
import Lock from 'lucide-react/icons/lock';
import { BRAND, type IconDef } from '../icon';

export const lockIcon: IconDef = { name: 'lock', glyph: Lock, color: BRAND };
