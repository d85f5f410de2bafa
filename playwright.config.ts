/*
 * Runs the *.e2e.ts files under e2e in a phone-sized Chromium with Vietnamese language and time
 * zone. Tests run in parallel even within one file, so they cannot rely on each other's order, and
 * a failed one is not retried.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium.ts';

/**
 * The settings listed after the Pixel 7 preset replace its values, so the viewport is 390 by 844.
 * An expectation may wait 7 seconds within a test's 30.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
});
