/*
 * Uses lucide's LockKeyhole glyph for 'lock 3', in the BRAND colour.
 */
import LockKeyhole from 'lucide-react/icons/lock-keyhole';
import { BRAND, type IconDef } from '../icon';

export const lock3Icon: IconDef = { name: 'lock 3', glyph: LockKeyhole, color: BRAND };
