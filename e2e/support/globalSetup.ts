import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startReferenceServer } from '../../server/src/testing/spawnServer';
import { addAccounts, E2E_ACCOUNTS } from './accounts';
import { E2E_SEEDS, seedAccounts } from './seed';

/**
 * One reference server for the whole suite, serving the browser build that scripts/e2e.mjs made,
 * on a database folder of its own that holds the demo account and the suite's accounts, some
 * with a history of simulated days (support/seed.ts). Its
 * address reaches the tests through E2E_BASE_URL.
 */
export default async function globalSetup() {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('E2E_WEB_DIR is not set: run the suite with `npm run test:e2e`');
  const dataDir = mkdtempSync(join(tmpdir(), 'nocturo-e2e-'));
  addAccounts(dataDir, Object.values(E2E_ACCOUNTS));
  seedAccounts(dataDir, E2E_SEEDS);
  const server = await startReferenceServer({ NOCTURO_WEB_DIR: webDir, NOCTURO_DATA_DIR: dataDir });
  process.env.E2E_BASE_URL = server.baseUrl;
  // The server holds every answer of the suite to the OpenAPI document; stopping it fails the
  // run, naming the routes, when any answer broke it.
  return async () => {
    try {
      await server.stop();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  };
}
