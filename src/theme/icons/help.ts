/*
 * Registers lucide's circled question mark as 'help', in the BRAND colour.
 */
import CircleQuestionMark from 'lucide-react/icons/circle-question-mark';
import { BRAND, type IconDef } from '../icon';

export const helpIcon: IconDef = { name: 'help', glyph: CircleQuestionMark, color: BRAND };
