import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { LOGO } from '../../theme/image_url';
import css from './net_image.module.css';
import { Spinner } from './spinner';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/**
 * The back end keeps each picture at 100×100 and at 500×500, named by its size. The small one
 * serves a slot up to this many CSS pixels (at twice that in device pixels it is within a third of
 * sharp); anything larger, or of unknown size, gets the large one.
 */
export const SMALL_PICTURE_SLOT = 64;

/**
 * Where a server image path points: full URLs stay, others hang off the back-end root. `slot` is
 * the longer side the picture is shown at, in CSS pixels, where the caller knows it.
 */
export function resolveImageUrl(url: string, slot?: number): string {
  const u = slot !== undefined && slot <= SMALL_PICTURE_SLOT ? url : url.replaceAll('100x100', '500x500');
  return u.includes('http') ? u : config.apiRoot + u;
}

function longerSide(
  width: number | string | undefined,
  height: number | string | undefined,
): number | undefined {
  if (typeof width !== 'number') return undefined;
  return typeof height === 'number' ? Math.max(width, height) : width;
}

let watcher: IntersectionObserver | undefined;

/**
 * Marks `el` with data-in-view while it is on screen. A picture out of sight is not asked for yet
 * (lazy loading), and its spinner would turn for nothing: every turning spinner keeps the page
 * drawing frames. One observer serves every picture.
 */
function watchInView(el: HTMLElement): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    el.setAttribute('data-in-view', '');
    return () => {};
  }
  watcher ??= new IntersectionObserver((entries) => {
    for (const e of entries) e.target.toggleAttribute('data-in-view', e.isIntersecting);
  });
  const w = watcher;
  w.observe(el);
  return () => w.unobserve(el);
}

/**
 * A server image with a spinner while it loads (turning only while it is on screen) and the logo
 * for an empty path or a failed load.
 */
export function NetImage({
  url,
  width,
  height,
  fit = 'cover',
  className,
  radius,
  alt = '',
  eager = false,
  onSettled,
}: {
  url: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  className?: string;
  radius?: number;
  alt?: string;
  /**
   * Asked for as soon as it is drawn, not when the browser has seen it come into view: only for
   * the first screen's largest picture (the first banner), which is in view from the start.
   */
  eager?: boolean;
  /** Called once the picture has been drawn or has failed. */
  onSettled?: () => void;
}) {
  const src = url ? resolveImageUrl(url, longerSide(width, height)) : '';
  const [state, setState] = useState<{ src: string; status: 'loading' | 'ok' | 'failed' }>({
    src,
    status: 'loading',
  });
  const status = state.src === src ? state.status : 'loading';
  const box: CSSProperties = { width: width ?? '100%', height: height ?? '100%', borderRadius: radius };
  const failed = !src || status === 'failed';
  const frame = useRef<HTMLDivElement>(null);
  const spinning = !failed && status === 'loading';
  useEffect(() => (spinning && frame.current ? watchInView(frame.current) : undefined), [spinning]);
  return (
    <div ref={frame} className={className ? `${css.img} ${className}` : css.img} style={box}>
      {failed ? (
        <img src={LOGO} alt={alt} style={{ objectFit: fit }} />
      ) : (
        <>
          {/* Under the picture, which the browser draws over it as soon as it has it. */}
          {status === 'loading' && (
            <div className={css.spinner}>
              <Spinner small />
            </div>
          )}
          <img
            src={src}
            alt={alt}
            loading={eager ? undefined : 'lazy'}
            style={{ objectFit: fit }}
            onLoad={() => {
              setState({ src, status: 'ok' });
              onSettled?.();
            }}
            onError={() => {
              setState({ src, status: 'failed' });
              onSettled?.();
            }}
          />
        </>
      )}
    </div>
  );
}
