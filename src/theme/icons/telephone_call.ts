/*
 * Presents lucide's PhoneCall glyph as 'telephone-call', in the BRAND colour.
 */
import PhoneCall from 'lucide-react/icons/phone-call';
import { BRAND, type IconDef } from '../icon';

export const telephoneCallIcon: IconDef = { name: 'telephone-call', glyph: PhoneCall, color: BRAND };
