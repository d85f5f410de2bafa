/*
 * Pairs lucide's Headset glyph with the BRAND colour as 'headset'.
 */
import Headset from 'lucide-react/icons/headset';
import { BRAND, type IconDef } from '../icon';

export const headsetIcon: IconDef = { name: 'headset', glyph: Headset, color: BRAND };
