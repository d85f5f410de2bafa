/*
 * Names lucide's Send glyph 'send 1' and sets no colour of its own.
 */
import Send from 'lucide-react/icons/send';
import type { IconDef } from '../icon';

export const send1Icon: IconDef = { name: 'send 1', glyph: Send };
