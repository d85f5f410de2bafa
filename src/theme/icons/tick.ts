/*
 * Gives lucide's Check glyph the WHITE colour and a stroke of 3.
 */
import Check from 'lucide-react/icons/check';
import { type IconDef, WHITE } from '../icon';

export const tickIcon: IconDef = { name: 'tick', glyph: Check, color: WHITE, stroke: 3 };
