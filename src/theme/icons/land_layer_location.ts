/*
 * Presents lucide's MapPinned glyph as 'land-layer-location', in the BRAND colour.
 */
import MapPinned from 'lucide-react/icons/map-pinned';
import { BRAND, type IconDef } from '../icon';

export const landLayerLocationIcon: IconDef = { name: 'land-layer-location', glyph: MapPinned, color: BRAND };
