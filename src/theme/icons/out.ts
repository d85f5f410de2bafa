/*
 * Presents lucide's LogOut glyph as 'out', in the BRAND colour.
 */
import LogOut from 'lucide-react/icons/log-out';
import { BRAND, type IconDef } from '../icon';

export const outIcon: IconDef = { name: 'out', glyph: LogOut, color: BRAND };
