/*
 * Presents lucide's Building2 glyph as 'visit', in the BRAND colour.
 */
import Building2 from 'lucide-react/icons/building-2';
import { BRAND, type IconDef } from '../icon';

export const visitIcon: IconDef = { name: 'visit', glyph: Building2, color: BRAND };
