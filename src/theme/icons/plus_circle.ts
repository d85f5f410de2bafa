/*
 * Presents lucide's CirclePlus glyph as 'plus-circle', in the BRAND colour.
 */
import CirclePlus from 'lucide-react/icons/circle-plus';
import { BRAND, type IconDef } from '../icon';

export const plusCircleIcon: IconDef = { name: 'plus-circle', glyph: CirclePlus, color: BRAND };
