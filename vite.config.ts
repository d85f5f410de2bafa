import react from '@vitejs/plugin-react';
import { loadEnv, runnerImport } from 'vite';
import { defineConfig } from 'vitest/config';
import { chunkGroups } from './scripts/chunk_groups.ts';
import { contentPolicyPlugin } from './scripts/content_policy.ts';
import { returningStart } from './scripts/returning_start.ts';
import { config } from './src/config.ts';

const next = chunkGroups({
  name: 'shell',
  roots: ['/src/app/app_layout/view/app_layout.tsx', '/src/api/api_utils.ts'],
});
// The home tab's body (its card and sections), drawn right after the shell's first frame: one
// file rather than a dozen small ones, which would hold the connections the first banner needs.
const homeBody = chunkGroups({ name: 'home', roots: ['/src/app/home/view/home_body.tsx'] });

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      next.plugin,
      homeBody.plugin,
      // With the marker the introduction leaves, the start goes to the shell.
      returningStart({
        marker: config.prefs.introSeen,
        user: config.prefs.user,
        modules: ['/src/app/app_layout/view/app_layout.tsx', '/src/api/api_utils.ts'],
        // The shell's first requests and the badges', from the app's own list (loaded as the app
        // loads its modules, since the endpoint tables import without file extensions).
        early: async () =>
          (
            await runnerImport<typeof import('./src/api/early_requests.ts')>('/src/api/early_requests.ts', {
              configFile: false,
              logLevel: 'warn',
            })
          ).module.earlyRequests,
        apiRoot: env.VITE_API_ROOT,
      }),
      // Last: it hashes the inline code the steps above wrote into index.html.
      contentPolicyPlugin({ apiRoot: env.VITE_API_ROOT }),
    ],
    publicDir: 'public',
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      // The app runs in current browsers, which preload modules themselves.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: { groups: [...next.groups, ...homeBody.groups.filter((g) => g.name !== 'start')] },
        },
        onwarn(warning, warn) {
          // An `import()` of a module that a static import already puts in some chunk saves
          // nothing, and a comment beside it would say otherwise: import it statically instead.
          if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(warning.message);
          warn(warning);
        },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'sample-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      env: { TZ: 'Asia/Ho_Chi_Minh' },
      setupFiles: ['src/test/setup.ts'],
      // A limit for a hung test, not a speed check: on a machine shared by several builds a sound
      // test that renders or imports much can take several seconds.
      testTimeout: 20_000,
    },
  };
});
