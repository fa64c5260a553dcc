import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, PHONE_CONTEXT, chromiumPath } from './e2e/support/phoneBrowser';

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
    // The app's service worker would answer pages from its precache and keep requests out of
    // reach of `page.route`; only the tests of the worker itself (offline.e2e.ts) let it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
