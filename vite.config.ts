import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { returningStart } from './scripts/returning_start.ts';

export default defineConfig({
  plugins: [
    react(),
    // The marker the introduction leaves ("dashboard"); with it the start goes to the shell.
    returningStart({
      marker: 'dashboard',
      modules: ['/src/app/app_layout/view/app_layout.tsx', '/src/api/api_utils.ts'],
    }),
  ],
  publicDir: 'public',
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The app runs in current browsers, which preload modules themselves.
    modulePreload: { polyfill: false },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sample-backend/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Ho_Chi_Minh' },
    setupFiles: ['src/test/setup.ts'],
    // A limit for a hung test, not a speed check: on a machine shared by several builds a sound
    // test that renders or imports much can take several seconds.
    testTimeout: 20_000,
  },
});
