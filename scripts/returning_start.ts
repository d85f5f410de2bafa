// A build step: a returning user's start (the introduction already seen) goes straight to the tab
// shell, whose code and the REST client's otherwise arrive only after the start-up script has run
// and read the preferences. A few bytes of inline script in index.html read the same marker
// first and ask for those files alongside the start-up script; a first start asks for nothing more.
import type { Plugin } from 'vite';

type Chunk = {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
};
type Output = Chunk | { type: 'asset'; fileName: string };

/** Chunks whose modules end with these paths, with the chunks and styles they import statically. */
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
    const found = chunks.find((c) => c.facadeModuleId?.endsWith(end));
    if (!found) throw new Error(`returning start: no chunk for ${end}`);
    visit(found);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

export function returningStart(opts: { marker: string; modules: readonly string[] }): Plugin {
  return {
    name: 'orvessa-returning-start',
    apply: 'build',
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
          `try{if(localStorage.getItem(${JSON.stringify(opts.marker)})!==null)` +
          `for(const[r,h]of${JSON.stringify(links)}){const l=document.createElement("link");` +
          `l.rel=r;l.href=h;if(r==="modulepreload")l.crossOrigin="";document.head.appendChild(l)}}catch{}`;
        // Right after the start-up script and before the styles: a script after a style sheet
        // would wait for it.
        const entry = /<script type="module"[^>]*><\/script>/;
        if (!entry.test(html)) throw new Error('returning start: no start-up script in index.html');
        return html.replace(entry, (tag) => `${tag}\n    <script>${code}</script>`);
      },
    },
  };
}
