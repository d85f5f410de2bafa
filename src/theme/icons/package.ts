/*
 * Pairs lucide's Package glyph with the BRAND colour as 'package'.
 */
import Package from 'lucide-react/icons/package';
import { BRAND, type IconDef } from '../icon';

export const packageIcon: IconDef = { name: 'package', glyph: Package, color: BRAND };
