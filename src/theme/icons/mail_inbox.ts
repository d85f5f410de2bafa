/*
 * Presents lucide's Mail glyph as 'mail-inbox', in the BRAND colour.
 */
import Mail from 'lucide-react/icons/mail';
import { BRAND, type IconDef } from '../icon';

export const mailInboxIcon: IconDef = { name: 'mail-inbox', glyph: Mail, color: BRAND };
