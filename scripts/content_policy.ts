// The app's content security policy, in one place: the build writes it into index.html as a
// <meta> (so it holds on any static host) and the sample back end sends the same policy as a
// header, with what only a header can carry. A script or style written into index.html is
// allowed by the hash of its text, taken from the page the build actually emits, so a change to
// one updates the policy by itself.
//
// What it allows, and why:
// - scripts: the app's own files and the page's own inline scripts (by hash), nothing else; no
//   eval. Server HTML is sanitised, and even a script that slipped through would not run.
// - styles: the app's own files and index.html's own inline style (by hash), plus the empty
//   <style> element the one-time-code field adds and then fills through the CSSOM (a style
//   element with text would need its own hash); style attributes stay allowed, since the
//   formatting of the server's HTML (articles, descriptions) is written in them. React's `style`
//   props go through the CSSOM and need nothing.
// - pictures: the app, the back end's (its root may be another origin), data: (the QR code, the
//   favicon, pictures inside server HTML) and blob: (the photo picker's previews).
// - requests: the app's origin and the back end's.
// - no plugins, frames, workers, media files, form posts or <base>.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export type Directive = readonly [name: string, sources: readonly string[]];

/** The hash of an empty style element (its sheet is filled through the CSSOM, out of the policy's view). */
const EMPTY_STYLE = `'sha256-${sha256('')}'`;

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('base64');
}

/** The back end's root as a source: its origin, or its path as a prefix when it has one. */
export function apiSource(apiRoot: string | undefined): string[] {
  if (!apiRoot) return [];
  let u: URL;
  try {
    u = new URL(apiRoot);
  } catch {
    throw new Error(`content policy: VITE_API_ROOT is not an absolute URL: ${apiRoot}`);
  }
  const path = u.pathname.replace(/\/+$/, '');
  return [path ? `${u.origin}${path}/` : u.origin];
}

/** The policy of a page whose inline scripts and styles have these hashes. */
export function contentPolicy(opts: {
  apiRoot?: string;
  scripts: readonly string[];
  styles: readonly string[];
}): Directive[] {
  const api = apiSource(opts.apiRoot);
  return [
    ['default-src', ["'none'"]],
    // 'report-sample': a report of what was refused carries the start of its code.
    ['script-src', ["'self'", ...opts.scripts, "'report-sample'"]],
    ['style-src', ["'self'", ...opts.styles, EMPTY_STYLE, "'report-sample'"]],
    ['style-src-attr', ["'unsafe-inline'"]],
    ['img-src', ["'self'", ...api, 'data:', 'blob:']],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...api]],
    ['media-src', ["'none'"]],
    ['worker-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
}

/** What only a header can say (a <meta> policy ignores it): no page may frame the app. */
export const HEADER_ONLY: Directive[] = [['frame-ancestors', ["'none'"]]];

export function policyText(directives: readonly Directive[]): string {
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

const INLINE = /<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi;

/**
 * The hashes of a page's inline scripts and styles, of their text as the browser reads it (the
 * parser turns CRLF and CR into LF before anything else).
 */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  for (const [, tag = '', attrs = '', body = ''] of html.matchAll(INLINE)) {
    const isScript = tag.toLowerCase() === 'script';
    if (isScript && /\ssrc\s*=/i.test(attrs)) continue;
    const hash = `'sha256-${sha256(body.replace(/\r\n?/g, '\n'))}'`;
    (isScript ? scripts : styles).add(hash);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

const META = /<meta\s+http-equiv=["']?content-security-policy["']?\s+content="([^"]*)"\s*\/?>/i;

/** The page with its policy as the first thing in its head, where it covers everything after it. */
export function withContentPolicy(html: string, apiRoot?: string): string {
  if (META.test(html)) throw new Error('content policy: the page already carries one');
  const policy = policyText(contentPolicy({ apiRoot, ...inlineHashes(html) }));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;')}" />`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error('content policy: the page has no <head>');
  const at = head.index + head[0].length;
  // After <meta charset>, which must come first.
  const charset = /^\s*<meta\s+charset=[^>]*>/i.exec(html.slice(at));
  const end = at + (charset ? charset[0].length : 0);
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}

/** The policy a page's <meta> states, or undefined. */
export function policyOfPage(html: string): string | undefined {
  const m = META.exec(html);
  return m?.[1]?.replaceAll('&quot;', '"').replaceAll('&amp;', '&');
}

/**
 * The header a server sends with a page of the app: the policy the page states (the build knows
 * the back end's root), or the one its inline code needs when it states none, and the header-only
 * directives.
 */
export function headerPolicy(html: string): string {
  const own = policyOfPage(html) ?? policyText(contentPolicy(inlineHashes(html)));
  return `${own}; ${policyText(HEADER_ONLY)}`;
}

/**
 * The build step: each emitted page gets its policy, from the page as written out (after every
 * other step has added its inline code). Builds only: the dev server's own client runs inline code.
 */
export function contentPolicyPlugin(opts: { apiRoot?: string }): Plugin {
  return {
    name: 'orvessa-content-policy',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const html = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          file.source = withContentPolicy(html, opts.apiRoot);
        }
      },
    },
  };
}
