/*
 * Uses lucide's ChevronRight for 'right-arrow' and sets no colour of its own.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import type { IconDef } from '../icon';

export const rightArrowIcon: IconDef = { name: 'right-arrow', glyph: ChevronRight };
