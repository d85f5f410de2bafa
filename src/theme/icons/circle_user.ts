/*
 * Defines the grey 'circle-user' icon, the same glyph 'circle-user-active' draws tinted.
 */
import CircleUser from 'lucide-react/icons/circle-user';
import { GREY, type IconDef } from '../icon';

export const circleUserIcon: IconDef = { name: 'circle-user', glyph: CircleUser, color: GREY };
