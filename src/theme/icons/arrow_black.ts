/*
 * Defines 'arrow black' as lucide's left arrow in the text colour.
 */
import ArrowLeft from 'lucide-react/icons/arrow-left';
import { DARK, type IconDef } from '../icon';

export const arrowBlackIcon: IconDef = { name: 'arrow black', glyph: ArrowLeft, color: DARK };
