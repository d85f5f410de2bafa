import { type IconDef, WHITE } from '../icon';

// Drawn here rather than taken from lucide: the introduction's next button is the only mark on the
// first screen, which then does without the icon library's code.
export const rightArrows1Icon: IconDef = {
  name: 'right-arrows 1',
  box: [24, 24],
  color: WHITE,
  art: (
    <path
      d="M5 12h14m-7-7 7 7-7 7"
      fill="none"
      stroke="currentColor"
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
};
