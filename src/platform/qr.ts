import jsQR from 'jsqr';
import type { Frame } from './camera';

/**
 * The text of the QR code in the frame, or undefined when none can be read. Codes printed light
 * on dark are read too. A code without any text is treated as no code: nobody scans an empty one
 * on purpose, and the screens that scan expect something to fill in.
 */
export function decodeQr(frame: Frame): string | undefined {
  if (frame.width <= 0 || frame.height <= 0 || frame.data.length < frame.width * frame.height * 4)
    return undefined;
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  return code?.data ? code.data : undefined;
}
