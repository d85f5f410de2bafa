/*
 * Names lucide's circled question mark 'question 1' and sets no colour of its own.
 */
import CircleQuestionMark from 'lucide-react/icons/circle-question-mark';
import type { IconDef } from '../icon';

export const question1Icon: IconDef = { name: 'question 1', glyph: CircleQuestionMark };
