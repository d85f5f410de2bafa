import { useEffect, useState } from 'react';

/** The QR code of `text`, drawn as a picture of `size` CSS pixels (sharp on dense screens). */
export function QrImage({ text, size, label }: { text: string; size: number; label?: string }) {
  const [src, setSrc] = useState<{ text: string; url: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // The encoder is fetched with the first code drawn, not with the page that shows it.
    import('qrcode')
      .then((QRCode) => QRCode.toDataURL(text, { margin: 1, width: size * 3, errorCorrectionLevel: 'M' }))
      .then(
        (url) => live && setSrc({ text, url }),
        (e: unknown) => console.debug('QR code not drawn', e),
      );
    return () => {
      live = false;
    };
  }, [text, size]);
  const url = src?.text === text ? src.url : undefined;
  return (
    <div style={{ width: size, height: size }} role="img" aria-label={label}>
      {url && <img src={url} alt="" width={size} height={size} data-testid="qr-code" />}
    </div>
  );
}
