/*
 * Tests the policy at two levels: the string functions run on a small hand-made page, then the
 * plugin runs inside a real Vite build of a throwaway project. In both, the finished HTML is read
 * back through `policyOfPage` and single directives are compared as lists of sources. The expected
 * hashes are fixed constants, so a mistake in the hashing code cannot also slip into the expected
 * values.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  apiSource,
  contentPolicyPlugin,
  headerPolicy,
  inlineHashes,
  policyOfPage,
  withContentPolicy,
} from './content_policy.ts';

// Hashes worked out apart from the code (openssl dgst -sha256 -binary | base64).
const A = `'sha256-3xqCEfNrbhQLAZy5uSLzJ9hNthXm1py/K8hqI37Cvoc='`; // console.log("a")
const B = `'sha256-5O1hHxsCGwQnhI/IsHsCFZjJb0p/hZlodtMlCd5Waz0='`; // console.log("b")
const X_LF_Y = `'sha256-mrneJXaKwXIjXhGbdjYuzdrTOHj+mneSzd2+RyNvmoc='`; // "x\ny"
const RED = `'sha256-p0bF+un5yUb9MBO6xRb8kPHlY2BdpHVtLiFkDrZPF64='`; // p{color:red}

/**
 * The first script has a `src`, so `inlineHashes` skips it and only `inline` adds a script hash.
 * The style text must stay exactly what `RED` was computed from.
 */
const page = (inline: string) =>
  '<!doctype html><html><head>\n<meta charset="UTF-8" />\n<style>p{color:red}</style>' +
  `<script type="module" crossorigin src="/assets/index-abc.js"></script><script>${inline}</script>` +
  '</head><body></body></html>';

/**
 * Matches the whole directive name, so `style-src` never picks up `style-src-attr`. A missing
 * policy or directive gives an empty list, which a negative check would accept, so pair such a
 * check with a positive one.
 */
function directive(html: string, name: string): string[] {
  const d = policyOfPage(html)
    ?.split(';')
    .map((p) => p.trim().split(' '))
    .find(([n]) => n === name);
  return d?.slice(1) ?? [];
}

describe('content policy of a page', () => {
  it('allows its inline code by hash, right after <meta charset>, and nothing inline besides', () => {
    const html = withContentPolicy(page('console.log("a")'));
    expect(directive(html, 'script-src')).toEqual(["'self'", A, "'report-sample'"]);
    expect(directive(html, 'style-src')).toContain(RED);
    // Only eval is ruled out for the whole policy, because `style-src-attr` does carry
    // 'unsafe-inline'. The next check is therefore limited to `script-src`.
    expect(policyOfPage(html)).not.toMatch(/unsafe-eval/);
    expect(directive(html, 'script-src').join(' ')).not.toMatch(/unsafe/);
    // A <meta> policy governs only what comes after it, so it has to stand before the first inline
    // style.
    expect(html.indexOf('http-equiv')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('http-equiv')).toBeLessThan(html.indexOf('<style>'));
  });

  it('follows a change of the inline script, and hashes the text as the browser reads it', () => {
    expect(directive(withContentPolicy(page('console.log("b")')), 'script-src')).toEqual([
      "'self'",
      B,
      "'report-sample'",
    ]);
    expect(inlineHashes(page('x\r\ny')).scripts).toEqual([X_LF_Y]);
    expect(inlineHashes(page('x\ry')).scripts).toEqual([X_LF_Y]);
  });

  // Trailing slashes are stripped before the path is judged: `/` becomes empty and leaves the bare
  // origin, while `/spa/` becomes `/spa` and gets one slash back, which makes it match as a
  // prefix.
  it.each([
    [undefined, []],
    ['https://api.example.vn', ['https://api.example.vn']],
    ['https://api.example.vn/', ['https://api.example.vn']],
    ['https://example.vn/spa/', ['https://example.vn/spa/']],
  ])('names the back end %s for requests and pictures', (root, sources) => {
    expect(apiSource(root)).toEqual(sources);
    const html = withContentPolicy(page(''), root);
    expect(directive(html, 'connect-src')).toEqual(["'self'", ...sources]);
    expect(directive(html, 'img-src')).toEqual(["'self'", ...sources, 'data:', 'blob:']);
  });

  it('refuses a back-end root that is no address, and a page with a policy already', () => {
    // `new URL` throws on a relative path when it has no base, and `apiSource` rethrows with the
    // variable's name.
    expect(() => apiSource('/api')).toThrow(/VITE_API_ROOT/);
    expect(() => withContentPolicy(withContentPolicy(page('')))).toThrow(/already/);
  });

  it('as a header: the page’s own policy, and no framing', () => {
    const html = withContentPolicy(page('console.log("a")'), 'https://api.example.vn');
    expect(headerPolicy(html)).toBe(`${policyOfPage(html)}; frame-ancestors 'none'`);
    // A page without one gets what its inline code needs.
    expect(headerPolicy(page('console.log("b")'))).toContain(`script-src 'self' ${B}`);
  });
});

describe('content policy build step', () => {
  // A step like the returning start's: it writes an inline script late, after Vite's own.
  const lateScript = (code: string): Plugin => ({
    name: 'late-inline-script',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace('</head>', `<script>${code}</script></head>`),
    },
  });

  async function builtPage(code: string): Promise<string> {
    const root = mkdtempSync(join(tmpdir(), 'orvessa-policy-'));
    writeFileSync(
      join(root, 'index.html'),
      '<!doctype html><html><head><meta charset="UTF-8" /></head>' +
        '<body><script type="module" src="/main.js"></script></body></html>',
    );
    writeFileSync(join(root, 'main.js'), 'document.body.append("hi");\n');
    // With `write: false` the result stays in memory, and `configFile: false` keeps the project's
    // own config and plugins out. The cast picks the single-output shape among those `build` can
    // return.
    const out = (await build({
      root,
      configFile: false,
      logLevel: 'silent',
      // The policy step listed first: it still sees what the later steps wrote.
      plugins: [contentPolicyPlugin({}), lateScript(code)],
      build: { write: false },
    })) as Rollup.RollupOutput;
    const html = out.output.find((f) => f.fileName === 'index.html');
    if (html?.type !== 'asset') throw new Error('no page built');
    return String(html.source);
  }

  it('hashes the inline script the build emits, and follows a change of it', async () => {
    const [a, b] = [await builtPage('console.log("a")'), await builtPage('console.log("b")')];
    // The exact list also shows that the bundled module script, loaded by `src`, adds no hash.
    expect(directive(a, 'script-src')).toEqual(["'self'", A, "'report-sample'"]);
    expect(directive(b, 'script-src')).toEqual(["'self'", B, "'report-sample'"]);
  });
});
