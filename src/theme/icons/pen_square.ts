/*
 * Presents lucide's SquarePen glyph as 'pen-square', in the BRAND colour.
 */
import SquarePen from 'lucide-react/icons/square-pen';
import { BRAND, type IconDef } from '../icon';

export const penSquareIcon: IconDef = { name: 'pen-square', glyph: SquarePen, color: BRAND };
