// A build step: a returning user's start (the introduction already seen) goes straight to the tab
// shell, whose code and the REST client's otherwise arrive only after the start-up script has run
// and read the preferences. A few bytes of inline script in index.html read the same marker
// first and ask for those files alongside the start-up script, and send the shell's first GET
// requests with the stored token, so their answers travel with the code; a first start asks for
// nothing more.
import type { Plugin } from 'vite';

type Chunk = {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: string[];
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
};
type Output = Chunk | { type: 'asset'; fileName: string };

/** The chunks holding the modules whose paths end so, with the chunks and styles they import statically. */
function filesOf(
  bundle: Record<string, Output>,
  ends: readonly string[],
): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (c: Chunk | undefined) => {
    if (!c || c.isEntry || scripts.has(c.fileName)) return;
    scripts.add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const i of c.imports) visit(byName.get(i));
  };
  for (const end of ends) {
    const found = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(end)));
    if (!found) throw new Error(`returning start: no chunk for ${end}`);
    visit(found);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/** A GET the start sends from index.html: its path under the REST base, query included, and whether the stored token goes along. */
type EarlyRequest = { path: string; token: boolean };

/**
 * The inline script's requests: the same URL and headers as the REST client's, kept in
 * `window.__orvessaEarly` by URL and token (src/api/http.ts takes them from there).
 */
function earlyCode(requests: readonly EarlyRequest[], userKey: string, apiRoot: string | undefined): string {
  if (requests.length === 0) return '';
  const root = apiRoot ? JSON.stringify(apiRoot.replace(/\/+$/, '')) : 'location.origin';
  return (
    `const u=localStorage.getItem(${JSON.stringify(userKey)});let t;try{t=u&&JSON.parse(u).token}catch{}` +
    `if(typeof t!=="string"||t==="")t=undefined;const e=window.__orvessaEarly={};` +
    `for(const[p,k]of${JSON.stringify(requests.map((r) => [r.path, r.token]))}){if(k&&!t)continue;` +
    `const url=${root}+"/api/"+p,h={Accept:"application/json"};if(k)h.token=t;` +
    `const res=fetch(url,{headers:h});res.catch(()=>{});` +
    `e[url+" "+(k?t:"")]={at:performance.now(),res}}`
  );
}

export function returningStart(opts: {
  /** The stored key whose presence marks a returning start. */
  marker: string;
  /** The stored key of the signed-in user, whose `token` the early requests carry. */
  user: string;
  modules: readonly string[];
  /** The early requests, read once per build. */
  early?: () => Promise<readonly EarlyRequest[]>;
  apiRoot?: string;
}): Plugin {
  let early: readonly EarlyRequest[] = [];
  return {
    name: 'orvessa-returning-start',
    apply: 'build',
    async buildStart() {
      early = (await opts.early?.()) ?? [];
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const { scripts, styles } = filesOf(ctx.bundle as unknown as Record<string, Output>, opts.modules);
        const links = [
          ...scripts.map((f) => ['modulepreload', `/${f}`]),
          // Styles as the page would load them anyway: the shell's import finds them in place.
          ...styles.map((f) => ['stylesheet', `/${f}`]),
        ];
        const code =
          `try{if(localStorage.getItem(${JSON.stringify(opts.marker)})!==null){` +
          `for(const[r,h]of${JSON.stringify(links)}){const l=document.createElement("link");` +
          `l.rel=r;l.href=h;if(r==="modulepreload")l.crossOrigin="";document.head.appendChild(l)}` +
          `${earlyCode(early, opts.user, opts.apiRoot)}}}catch{}`;
        // Right after the start-up script and before the styles: a script after a style sheet
        // would wait for it.
        const entry = /<script type="module"[^>]*><\/script>/;
        if (!entry.test(html)) throw new Error('returning start: no start-up script in index.html');
        return html.replace(entry, (tag) => `${tag}\n    <script>${code}</script>`);
      },
    },
  };
}
