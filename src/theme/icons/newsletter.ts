/*
 * Presents lucide's closed envelope, Mail, as 'newsletter', in the BRAND colour.
 */
import Mail from 'lucide-react/icons/mail';
import { BRAND, type IconDef } from '../icon';

export const newsletterIcon: IconDef = { name: 'newsletter', glyph: Mail, color: BRAND };
