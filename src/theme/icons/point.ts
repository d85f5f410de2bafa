/*
 * Gives lucide's Coins glyph the name 'point' and the GREY colour.
 */
import Coins from 'lucide-react/icons/coins';
import { GREY, type IconDef } from '../icon';

export const pointIcon: IconDef = { name: 'point', glyph: Coins, color: GREY };
