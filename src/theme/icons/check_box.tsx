/*
 * Defines the empty 'check-box': an outlined rounded square whose unfilled middle shows the
 * background.
 */
import { BOX_OFF, type IconDef } from '../icon';

export const checkBoxIcon: IconDef = {
  name: 'check-box',
  box: [24, 24],
  color: BOX_OFF,
  art: <rect x={3} y={3} width={18} height={18} rx={4} fill="none" stroke="currentColor" strokeWidth={1.8} />,
};
