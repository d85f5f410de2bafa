/*
 * Draws a small downward triangle; the round-joined stroke in the same colour softens its corners.
 */
import { GREY, type IconDef } from '../icon';

export const polygonIcon: IconDef = {
  name: 'polygon',
  box: [12, 8],
  color: GREY,
  art: (
    <path
      d="M1.5 1.5h9L6 7z"
      fill="currentColor"
      stroke="currentColor"
      strokeWidth={1}
      strokeLinejoin="round"
    />
  ),
};
