/*
 * Gives lucide's House glyph the name 'home' and the GREY colour.
 */
import House from 'lucide-react/icons/house';
import { GREY, type IconDef } from '../icon';

export const homeIcon: IconDef = { name: 'home', glyph: House, color: GREY };
