/*
 * Defines 'eye-crossed' from lucide's EyeOff glyph, in the grey of 'eye'.
 */
import EyeOff from 'lucide-react/icons/eye-off';
import { GREY, type IconDef } from '../icon';

export const eyeCrossedIcon: IconDef = { name: 'eye-crossed', glyph: EyeOff, color: GREY };
