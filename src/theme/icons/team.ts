/*
 * Presents lucide's Users glyph as 'team', in the BRAND colour.
 */
import Users from 'lucide-react/icons/users';
import { BRAND, type IconDef } from '../icon';

export const teamIcon: IconDef = { name: 'team', glyph: Users, color: BRAND };
