/*
 * Defines 'arrow white' as lucide's left arrow, white by default.
 */
import ArrowLeft from 'lucide-react/icons/arrow-left';
import { type IconDef, WHITE } from '../icon';

export const arrowWhiteIcon: IconDef = { name: 'arrow white', glyph: ArrowLeft, color: WHITE };
