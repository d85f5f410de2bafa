// Runs the end-to-end suite: finds Chromium, builds the app as shipped and checks it (start-up
// budget, no test code), builds the test build with its shortcuts, then hands over to Playwright.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './chromium.ts';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
  process.exit(1);
}
const E2E_DIST = 'dist-e2e';
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
execFileSync('npx', ['tsx', 'scripts/check_budget.ts'], { stdio: 'inherit' });
execFileSync('npx', ['tsx', 'scripts/check_shipped.ts'], { stdio: 'inherit' });
execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', E2E_DIST, '--logLevel', 'warn'], {
  stdio: 'inherit',
});
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_DIST },
});
process.exit(r.status ?? 1);
