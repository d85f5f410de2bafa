/*
 * Defines a 'check' heavier than the default stroke of 2, in inherited colour.
 */
import Check from 'lucide-react/icons/check';
import type { IconDef } from '../icon';

export const checkIcon: IconDef = { name: 'check', glyph: Check, stroke: 2.6 };
