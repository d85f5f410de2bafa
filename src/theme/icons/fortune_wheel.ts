/*
 * Defines the 'fortune-wheel' icon from lucide's LoaderPinwheel glyph, brand-coloured by default.
 */
import LoaderPinwheel from 'lucide-react/icons/loader-pinwheel';
import { BRAND, type IconDef } from '../icon';

export const fortuneWheelIcon: IconDef = { name: 'fortune-wheel', glyph: LoaderPinwheel, color: BRAND };
