/*
 * Defines the 'address-book' icon from lucide's BookUser glyph, brand-coloured by default.
 */
import BookUser from 'lucide-react/icons/book-user';
import { BRAND, type IconDef } from '../icon';

export const addressBookIcon: IconDef = { name: 'address-book', glyph: BookUser, color: BRAND };
