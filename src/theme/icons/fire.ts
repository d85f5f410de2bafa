/*
 * Defines 'fire', a solid flame with lines thinner than the default 2.
 */
import Flame from 'lucide-react/icons/flame';
import { type IconDef, SPEND } from '../icon';

export const fireIcon: IconDef = { name: 'fire', glyph: Flame, color: SPEND, fill: 'solid', stroke: 1.6 };
