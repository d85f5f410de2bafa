/*
 * Presents lucide's opened envelope, MailOpen, as 'newsletter-subscribe', in the BRAND colour.
 */
import MailOpen from 'lucide-react/icons/mail-open';
import { BRAND, type IconDef } from '../icon';

export const newsletterSubscribeIcon: IconDef = {
  name: 'newsletter-subscribe',
  glyph: MailOpen,
  color: BRAND,
};
