/*
 * Defines 'arrow black' from the shared back-arrow drawing, without loading lucide.
 */
import { DARK, type IconDef } from '../icon';
import { backArrow } from '../icon_art';

export const arrowBlackIcon: IconDef = { name: 'arrow black', box: [24, 24], color: DARK, art: backArrow };
