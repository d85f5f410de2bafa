/*
 * Presents lucide's ReceiptText glyph as 'receipt', in the BRAND colour.
 */
import ReceiptText from 'lucide-react/icons/receipt-text';
import { BRAND, type IconDef } from '../icon';

export const receiptIcon: IconDef = { name: 'receipt', glyph: ReceiptText, color: BRAND };
