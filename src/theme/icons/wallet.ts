/*
 * Pairs lucide's Wallet glyph with the BRAND colour as 'wallet'.
 */
import Wallet from 'lucide-react/icons/wallet';
import { BRAND, type IconDef } from '../icon';

export const walletIcon: IconDef = { name: 'wallet', glyph: Wallet, color: BRAND };
