/*
 * Names lucide's Trash2 glyph 'trash-bin' and sets no colour of its own.
 */
import Trash2 from 'lucide-react/icons/trash-2';
import type { IconDef } from '../icon';

export const trashBinIcon: IconDef = { name: 'trash-bin', glyph: Trash2 };
