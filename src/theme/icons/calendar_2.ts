/*
 * Defines 'calendar 2' from lucide's plain Calendar, not the CalendarDays of 'calendar'.
 */
import Calendar from 'lucide-react/icons/calendar';
import { BRAND, type IconDef } from '../icon';

export const calendar2Icon: IconDef = { name: 'calendar 2', glyph: Calendar, color: BRAND };
