/*
 * Imports lucide's map as MapGlyph, which keeps JavaScript's global Map unshadowed here.
 */
import MapGlyph from 'lucide-react/icons/map';
import { BRAND, type IconDef } from '../icon';

export const mapIcon: IconDef = { name: 'map', glyph: MapGlyph, color: BRAND };
