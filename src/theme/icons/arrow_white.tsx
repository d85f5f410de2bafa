/*
 * Defines 'arrow white' from the shared back-arrow drawing, without loading lucide.
 */
import { type IconDef, WHITE } from '../icon';
import { backArrow } from '../icon_art';

export const arrowWhiteIcon: IconDef = { name: 'arrow white', box: [24, 24], color: WHITE, art: backArrow };
