/*
 * Defines the 'chatting' icon from lucide's MessageCircleMore glyph, brand-coloured by default.
 */
import MessageCircleMore from 'lucide-react/icons/message-circle-more';
import { BRAND, type IconDef } from '../icon';

export const chattingIcon: IconDef = { name: 'chatting', glyph: MessageCircleMore, color: BRAND };
