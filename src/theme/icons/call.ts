/*
 * Defines the 'call' icon from lucide's PhoneCall glyph, brand-coloured by default.
 */
import PhoneCall from 'lucide-react/icons/phone-call';
import { BRAND, type IconDef } from '../icon';

export const callIcon: IconDef = { name: 'call', glyph: PhoneCall, color: BRAND };
