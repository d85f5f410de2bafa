/*
 * Pairs lucide's Handshake glyph with the BRAND colour as 'handshake'.
 */
import Handshake from 'lucide-react/icons/handshake';
import { BRAND, type IconDef } from '../icon';

export const handshakeIcon: IconDef = { name: 'handshake', glyph: Handshake, color: BRAND };
