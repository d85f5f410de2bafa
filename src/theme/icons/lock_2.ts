/*
 * Uses lucide's KeyRound glyph, a key, for 'lock 2', in BRAND.
 */
import KeyRound from 'lucide-react/icons/key-round';
import { BRAND, type IconDef } from '../icon';

export const lock2Icon: IconDef = { name: 'lock 2', glyph: KeyRound, color: BRAND };
