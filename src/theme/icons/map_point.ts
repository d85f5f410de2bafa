/*
 * Presents lucide's MapPin glyph as 'map-point', in the BRAND colour.
 */
import MapPin from 'lucide-react/icons/map-pin';
import { BRAND, type IconDef } from '../icon';

export const mapPointIcon: IconDef = { name: 'map-point', glyph: MapPin, color: BRAND };
