// What `npm start` serves holds no test code: the test shortcuts and the generated photo library
// are only in the end-to-end build (vite build --mode e2e). Run after `vite build`.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join('dist', 'assets');
// Names only test code carries: its chunk names and the window hooks it installs.
const markers = [
  'test_hooks',
  'photo_library_fixture',
  'orvessaPhotoFixture',
  'orvessaMedia',
  'orvessaClient',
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
console.log('shipped build: no test code');
