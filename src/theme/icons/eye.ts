/*
 * Defines the 'eye' icon, grey like its crossed-out counterpart 'eye-crossed'.
 */
import Eye from 'lucide-react/icons/eye';
import { GREY, type IconDef } from '../icon';

export const eyeIcon: IconDef = { name: 'eye', glyph: Eye, color: GREY };
