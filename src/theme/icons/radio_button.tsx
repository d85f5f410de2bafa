/*
 * Draws a selected radio button: a ring reaching radius 9.9, inside the 24-unit box, around a
 * solid dot.
 */
import { BRAND, type IconDef } from '../icon';

export const radioButtonIcon: IconDef = {
  name: 'radio-button',
  box: [24, 24],
  color: BRAND,
  art: (
    <>
      <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={1.8} />
      <circle cx={12} cy={12} r={5} fill="currentColor" />
    </>
  ),
};
