/*
 * Names lucide's Search glyph 'search' and sets no colour of its own.
 */
import Search from 'lucide-react/icons/search';
import type { IconDef } from '../icon';

export const searchIcon: IconDef = { name: 'search', glyph: Search };
