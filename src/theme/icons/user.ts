/*
 * Pairs lucide's User glyph with the BRAND colour as 'user'.
 */
import User from 'lucide-react/icons/user';
import { BRAND, type IconDef } from '../icon';

export const userIcon: IconDef = { name: 'user', glyph: User, color: BRAND };
