// Start-up budget: the scripts the browser must fetch before the first screen (the entry script
// and the scripts it imports statically), gzipped, stay under a fixed size. Pages and
// tabs beyond the first load on demand and do not count. Run after `vite build`; `npm run bench`
// measures the same path in the browser.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

// The goal `npm run bench` prints the path against: the path as measured (104.4 KiB on 27 Dec
// 2026, with every page's view in one table and the frame a page shows while its code arrives)
// and a small margin, so that more code on the first screen is a decision taken here, not a drift.
export const BUDGET_KB = 106;

/** The files of the start-up path of the build in `dist`, and the gzipped KiB of its scripts and styles. */
export function startPathFiles(dist: string): { files: string[]; kib: number; cssKib: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');
  const seen = new Set<string>();
  const visit = (file: string): void => {
    if (seen.has(file)) return;
    seen.add(file);
    if (!file.endsWith('.js')) return;
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports between chunks are written as `from"./x.js"` or `import"./x.js"`.
    for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) visit(`assets/${m[1]}`);
  };
  for (const r of refs) visit(r);
  let js = 0;
  let css = 0;
  for (const f of seen) {
    const size = gzipSync(readFileSync(join(dist, f))).length;
    if (f.endsWith('.js')) js += size;
    else css += size;
  }
  return { files: [...seen], kib: js / 1024, cssKib: css / 1024 };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { files, kib, cssKib } = startPathFiles('dist');
  console.log(
    `start-up path: ${files.length} files, scripts ${kib.toFixed(1)} KiB gzipped (budget ${BUDGET_KB} KiB), styles ${cssKib.toFixed(1)} KiB`,
  );
  if (kib > BUDGET_KB) {
    console.error('over the start-up budget: split the new code off the first screen');
    process.exit(1);
  }
}
