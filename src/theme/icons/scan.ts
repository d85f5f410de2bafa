/*
 * Presents lucide's ScanQrCode glyph as 'scan', in the BRAND colour.
 */
import ScanQrCode from 'lucide-react/icons/scan-qr-code';
import { BRAND, type IconDef } from '../icon';

export const scanIcon: IconDef = { name: 'scan', glyph: ScanQrCode, color: BRAND };
