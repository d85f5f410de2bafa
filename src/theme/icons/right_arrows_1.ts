/*
 * Gives lucide's ArrowRight glyph the WHITE colour and a 2.4 stroke.
 */
import ArrowRight from 'lucide-react/icons/arrow-right';
import { type IconDef, WHITE } from '../icon';

export const rightArrows1Icon: IconDef = {
  name: 'right-arrows 1',
  glyph: ArrowRight,
  color: WHITE,
  stroke: 2.4,
};
