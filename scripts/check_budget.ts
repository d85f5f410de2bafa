// Start-up budget: what the browser must fetch before the first screen (the entry script, the
// scripts it imports statically, and the entry CSS), gzipped, stays under a fixed size. Pages and
// tabs beyond the first load on demand and do not count. Run after `vite build`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 175;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');

const seen = new Set<string>();
function visit(file: string): void {
  if (seen.has(file)) return;
  seen.add(file);
  if (!file.endsWith('.js')) return;
  const code = readFileSync(join(dist, file), 'utf8');
  // Static imports between chunks are written as `from"./x.js"` or `import"./x.js"`.
  for (const m of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) visit(`assets/${m[1]}`);
}
for (const r of refs) visit(r);

let total = 0;
for (const f of seen) total += gzipSync(readFileSync(join(dist, f))).length;
const kb = total / 1024;
console.log(`start-up path: ${seen.size} files, ${kb.toFixed(1)} kB gzipped (budget ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) {
  console.error('over the start-up budget: split the new code off the first screen');
  process.exit(1);
}
