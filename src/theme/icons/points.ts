/*
 * Presents lucide's HandCoins glyph as 'points', in the BRAND colour.
 */
import HandCoins from 'lucide-react/icons/hand-coins';
import { BRAND, type IconDef } from '../icon';

export const pointsIcon: IconDef = { name: 'points', glyph: HandCoins, color: BRAND };
