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

/**
 * The shape the back end's picture names carry ("banner1_750x360.png" is 750 by 360), as a CSS
 * aspect ratio: a slot with no height of its own takes it, so the picture's box is there before
 * the picture and nothing below it moves when it arrives.
 */
export function namedRatio(url: string): string | undefined {
  const name = url.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const m = /(\d{2,4})x(\d{2,4})(?!.*\d+x\d+)/.exec(name);
  return m ? `${Number(m[1])} / ${Number(m[2])}` : undefined;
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
  first = false,
}: {
  url: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  className?: string;
  radius?: number;
  alt?: string;
  /**
   * The largest picture of the page's first screen: asked for at once and ahead of the others,
   * where every other picture waits until it is near the screen.
   */
  first?: boolean;
}) {
  const src = url ? resolveImageUrl(url, longerSide(width, height)) : '';
  const [state, setState] = useState<{ src: string; status: 'loading' | 'ok' | 'failed' }>({
    src,
    status: 'loading',
  });
  const status = state.src === src ? state.status : 'loading';
  const ratio = src ? namedRatio(src) : undefined;
  const box = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
    // Where neither the caller nor the screen's style gives a height (see the style sheet).
    ...(ratio ? { '--named-ratio': ratio } : {}),
  } as CSSProperties;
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
            loading={first ? 'eager' : 'lazy'}
            fetchPriority={first ? 'high' : undefined}
            style={{ objectFit: fit }}
            onLoad={() => setState({ src, status: 'ok' })}
            onError={() => setState({ src, status: 'failed' })}
          />
        </>
      )}
    </div>
  );
}
