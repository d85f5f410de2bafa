// What `npm start` serves holds no test code: the test shortcuts and the generated photo library
// are only in the end-to-end build (vite build --mode e2e). Its page carries its content security
// policy, with the hash of each inline script and style it holds, and a description for search
// results. A style that offers a picture's WebP by type keeps its PNG for a browser that cannot
// choose (the minifier folds a plain fallback in the same rule into the image-set). Run after
// `vite build`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inlineHashes, policyOfPage } from './content_policy.ts';

const dir = join('dist', 'assets');
// Names only test code carries: its chunk names and the window hooks it installs.
const markers = [
  'test_hooks',
  'photo_library_fixture',
  'orvessaPhotoFixture',
  'orvessaMedia',
  'orvessaClient',
  'orvessaPolicyProbe',
];
const found: string[] = [];
for (const file of readdirSync(dir)) {
  if (markers.some((m) => file.includes(m))) found.push(file);
  else if (file.endsWith('.js')) {
    const code = readFileSync(join(dir, file), 'utf8');
    for (const m of markers) if (code.includes(m)) found.push(`${file} (${m})`);
  }
}
if (found.length > 0) {
  console.error(`test code in the shipped build: ${found.join(', ')}`);
  process.exit(1);
}
const page = readFileSync(join('dist', 'index.html'), 'utf8');
const policy = policyOfPage(page);
const { scripts, styles } = inlineHashes(page);
const missing = [...scripts, ...styles].filter((h) => !policy?.includes(h));
const scriptSrc = policy?.split(';').find((d) => d.trim().startsWith('script-src '));
if (!scriptSrc || /'unsafe-/.test(scriptSrc)) {
  console.error(`shipped build: index.html has no strict content security policy (${policy ?? 'none'})`);
  process.exit(1);
}
if (missing.length > 0) {
  console.error(`shipped build: the policy misses the inline code hashed ${missing.join(', ')}`);
  process.exit(1);
}
if (!/<meta\s+name="description"\s+content="[^"]{40,}"/.test(page)) {
  console.error('shipped build: index.html has no description of the app (<meta name="description">)');
  process.exit(1);
}
const noFallback = new Set<string>();
for (const file of readdirSync(dir).filter((f) => f.endsWith('.css'))) {
  const css = readFileSync(join(dir, file), 'utf8');
  const sets = [...css.matchAll(/(?:-webkit-)?image-set\((?:[^()]|\([^()]*\))*\)/g)].map((m) => m[0]);
  let rest = css;
  for (const s of sets) rest = rest.replace(s, '');
  for (const [, name] of sets.join(' ').matchAll(/\/assets\/images\/([^")]+)\.webp/g)) {
    const png = new RegExp(`url\\(["']?/assets/images/${name}\\.png["']?\\)`);
    if (!png.test(rest)) noFallback.add(`${file} (${name}.png)`);
  }
}
if (noFallback.size > 0) {
  console.error(`shipped build: WebP offered without its PNG beside it: ${[...noFallback].join(', ')}`);
  process.exit(1);
}
console.log('shipped build: no test code; its page carries its content security policy and description');
