/*
 * Pairs lucide's Phone glyph with the BRAND colour as 'phone'.
 */
import Phone from 'lucide-react/icons/phone';
import { BRAND, type IconDef } from '../icon';

export const phoneIcon: IconDef = { name: 'phone', glyph: Phone, color: BRAND };
