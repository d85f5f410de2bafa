/*
 * Gives lucide's Star glyph the STAR_ON colour and a 'solid' fill.
 */
import Star from 'lucide-react/icons/star';
import { type IconDef, STAR_ON } from '../icon';

export const starIcon: IconDef = { name: 'star', glyph: Star, color: STAR_ON, fill: 'solid' };
