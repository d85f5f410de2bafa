/*
 * Names lucide's Menu glyph 'menu' and sets no colour of its own.
 */
import Menu from 'lucide-react/icons/menu';
import type { IconDef } from '../icon';

export const menuIcon: IconDef = { name: 'menu', glyph: Menu };
