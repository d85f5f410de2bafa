// Rich text from the back end (articles, FAQ answers, news). Every text goes through DOMPurify
// before it reaches the page: no scripts, no event-handler attributes, no javascript: URLs, no
// forms. Links leave the app through the external-link layer, which opens web pages only;
// images are resolved like every other server image, with a small logo for one that fails.
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { type MouseEvent, type SyntheticEvent, useMemo } from 'react';
import { config } from '../config';
import { openExternal } from '../platform/external_links';
import { images } from '../theme/images';
import css from './html_view.module.css';
import { resolveImageUrl } from './widget/net_image';

let purifier: DOMPurify | undefined;

function getPurifier(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'IMG') return;
    // srcset would load pictures past the resolution below.
    node.removeAttribute('srcset');
    const src = node.getAttribute('src');
    if (src && !src.startsWith('data:')) node.setAttribute('src', resolveImageUrl(src));
    node.setAttribute('loading', 'lazy');
    // A picture the server left undescribed is taken as decoration, not read out as a file name.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
  purifier = p;
  return p;
}

/** The server HTML as safe markup for the page. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog'],
    FORBID_ATTR: ['target', 'formaction', 'ping'],
    ALLOW_DATA_ATTR: false,
  });
}

/** Where a link of server HTML points; relative links hang off the back-end root. */
function linkTarget(href: string): string | undefined {
  if (href.startsWith('#')) return undefined;
  try {
    return new URL(href, `${config.apiRoot}/`).href;
  } catch {
    return undefined;
  }
}

function onClick(e: MouseEvent<HTMLDivElement>): void {
  if (!(e.target instanceof Element)) return;
  // Image-map areas are links too: left alone they would load the page over the app.
  const link = e.target.closest('a, area');
  if (!link || !e.currentTarget.contains(link)) return;
  // The app page itself never navigates away; only web links open, outside the app.
  e.preventDefault();
  const href = link.getAttribute('href');
  const target = href ? linkTarget(href) : undefined;
  if (target) openExternal(target, { webOnly: true });
}

// Load errors do not bubble; React hands them to the container's capture listener. The logo that
// stands in is drawn small (the style's data-fallback rule), keeping the picture's description.
function onImageError(e: SyntheticEvent<HTMLDivElement>): void {
  const img = e.target;
  if (!(img instanceof HTMLImageElement) || img.dataset.fallback) return;
  img.dataset.fallback = '1';
  img.removeAttribute('style');
  if (!img.hasAttribute('alt')) img.alt = '';
  img.src = images.logo;
}

/** Server HTML laid out as a column of blocks, in the app's text style. */
export function HtmlView({ html, className }: { html: string | null | undefined; className?: string }) {
  const markup = useMemo(() => (html ? sanitizeHtml(html) : ''), [html]);
  return (
    <div
      className={className ? `${css.html} ${className}` : css.html}
      onClick={onClick}
      onErrorCapture={onImageError}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify just above
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
