/*
 * Pairs lucide's Power glyph with the BRAND colour as 'power'.
 */
import Power from 'lucide-react/icons/power';
import { BRAND, type IconDef } from '../icon';

export const powerIcon: IconDef = { name: 'power', glyph: Power, color: BRAND };
