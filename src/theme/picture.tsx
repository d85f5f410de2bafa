import { webpUrl } from './image_url';

/**
 * One of the app's own pictures (`url` as `images` or `imageUrl` gives it). Where a WebP of it is
 * drawn, the page offers that first and the PNG to a browser that does not take WebP, so any
 * static host or CDN serves the smaller file. The `<picture>` wrapper draws no box of its own
 * (global.css), so `className` styles the picture as it would a plain `<img>`; it is there for a
 * picture without a WebP too, so a change of `url` keeps the same `<img>` on screen until the
 * next file is in (the introduction's small picture changes with its page).
 */
export function Picture({
  url,
  className,
  width,
  height,
  alt = '',
}: {
  url: string;
  className?: string;
  width?: number;
  height?: number;
  alt?: string;
}) {
  const webp = webpUrl(url);
  return (
    <picture>
      {webp && <source type="image/webp" srcSet={webp} />}
      <img className={className} src={url} width={width} height={height} alt={alt} />
    </picture>
  );
}
