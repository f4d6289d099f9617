import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumExecutablePath } from './e2e/support.ts';

import { availableParallelism } from 'node:os';

// Each worker starts its own demo server (e2e/fixtures.ts) on E2E_PORT plus its index, so the
// servers' test controls (reset, inject, settings) never cross between tests running side by side.
// E2E_WORKERS sets how many run at once.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))));

export default defineConfig({
  testDir: 'e2e',
  // Its own folder: Playwright empties it at start, and test-results/ also holds the unit test report.
  outputDir: 'test-results/playwright',
  workers,
  // A file's tests run in order in one worker; files spread over the workers.
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: { executablePath: chromiumExecutablePath(), args: chromiumArgs() },
      },
    },
  ],
});
