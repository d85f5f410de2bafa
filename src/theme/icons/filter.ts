/*
 * Defines the 'filter' icon, a funnel that inherits the surrounding text colour.
 */
import Funnel from 'lucide-react/icons/funnel';
import type { IconDef } from '../icon';

export const filterIcon: IconDef = { name: 'filter', glyph: Funnel };
