/*
 * Names lucide's Plus glyph 'plus' and sets no colour of its own.
 */
import Plus from 'lucide-react/icons/plus';
import type { IconDef } from '../icon';

export const plusIcon: IconDef = { name: 'plus', glyph: Plus };
