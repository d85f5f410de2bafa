/*
 * Names lucide's Minus glyph 'minus' and sets no colour of its own.
 */
import Minus from 'lucide-react/icons/minus';
import type { IconDef } from '../icon';

export const minusIcon: IconDef = { name: 'minus', glyph: Minus };
