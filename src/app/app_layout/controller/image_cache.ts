/** Fetches a server picture into the browser's image cache ahead of the screen that shows it. */
export function preloadImage(url: string): void {
  if (typeof Image === 'undefined') return;
  const img = new Image();
  img.src = url;
}

/** Loads and decodes a picture; null when it cannot be loaded. */
export function decodeImage(url: string): Promise<HTMLImageElement | null> {
  if (typeof Image === 'undefined') return Promise.resolve(null);
  const img = new Image();
  img.src = url;
  return img.decode().then(
    () => img,
    () => null,
  );
}
