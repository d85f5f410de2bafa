import { type IconDef, WHITE } from '../icon';

// Drawn here rather than taken from lucide: the success dialog that carries it is on the start-up
// path, which then does without the icon library's code.
export const tickIcon: IconDef = {
  name: 'tick',
  box: [24, 24],
  color: WHITE,
  art: (
    <path
      d="M20 6 9 17l-5-5"
      fill="none"
      stroke="currentColor"
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
};
