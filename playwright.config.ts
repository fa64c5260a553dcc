/*
 * Configures the Playwright run of the e2e specs, with browser context and Chromium launch
 * settings taken from the shared phoneBrowser module.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, PHONE_CONTEXT, chromiumPath } from './e2e/support/phoneBrowser';

/**
 * Two spec files may run at once, so they must not disturb each other; tests within one file run
 * in order. Keys after the PHONE_CONTEXT spread win over its own.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-results/artifacts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  globalSetup: './e2e/support/globalSetup.ts',
  reporter: [['list'], ['json', { outputFile: 'e2e-results/results.json' }]],
  use: {
    ...PHONE_CONTEXT,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
