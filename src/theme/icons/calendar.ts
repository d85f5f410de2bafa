/*
 * Defines the grey 'calendar' icon, the same glyph 'calendar-active' draws tinted.
 */
import CalendarDays from 'lucide-react/icons/calendar-days';
import { GREY, type IconDef } from '../icon';

export const calendarIcon: IconDef = { name: 'calendar', glyph: CalendarDays, color: GREY };
