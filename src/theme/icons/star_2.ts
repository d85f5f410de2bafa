/*
 * Gives lucide's Star glyph, as 'star 2', STAR_ON and a 'solid' fill.
 */
import Star from 'lucide-react/icons/star';
import { type IconDef, STAR_ON } from '../icon';

export const star2Icon: IconDef = { name: 'star 2', glyph: Star, color: STAR_ON, fill: 'solid' };
