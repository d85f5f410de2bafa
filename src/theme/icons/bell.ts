/*
 * Defines the 'bell' icon; having no colour, it inherits the surrounding text's.
 */
import Bell from 'lucide-react/icons/bell';
import type { IconDef } from '../icon';

export const bellIcon: IconDef = { name: 'bell', glyph: Bell };
