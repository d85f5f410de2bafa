/*
 * Gives lucide's Star glyph the STAR_OFF colour and a 'solid' fill.
 */
import Star from 'lucide-react/icons/star';
import { type IconDef, STAR_OFF } from '../icon';

export const starGrayIcon: IconDef = { name: 'star-gray', glyph: Star, color: STAR_OFF, fill: 'solid' };
