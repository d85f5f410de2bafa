/*
 * Presents lucide's Network glyph as 'hub', in the BRAND colour.
 */
import Network from 'lucide-react/icons/network';
import { BRAND, type IconDef } from '../icon';

export const hubIcon: IconDef = { name: 'hub', glyph: Network, color: BRAND };
