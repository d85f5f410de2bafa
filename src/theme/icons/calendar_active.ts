/*
 * Defines the selected look of 'calendar': brand-coloured, lightly filled, slightly thicker lines.
 */
import CalendarDays from 'lucide-react/icons/calendar-days';
import { BRAND, type IconDef } from '../icon';

export const calendarActiveIcon: IconDef = {
  name: 'calendar-active',
  glyph: CalendarDays,
  color: BRAND,
  fill: 'tint',
  stroke: 2.2,
};
