/*
 * Defines the 'fast-forward' icon from lucide's FastForward glyph, brand-coloured by default.
 */
import FastForward from 'lucide-react/icons/fast-forward';
import { BRAND, type IconDef } from '../icon';

export const fastForwardIcon: IconDef = { name: 'fast-forward', glyph: FastForward, color: BRAND };
