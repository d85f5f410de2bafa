/*
 * Defines the 'clock-three' icon from lucide's Clock3 glyph, grey by default.
 */
import Clock3 from 'lucide-react/icons/clock-3';
import { GREY, type IconDef } from '../icon';

export const clockThreeIcon: IconDef = { name: 'clock-three', glyph: Clock3, color: GREY };
