import { startReferenceServer } from '../../server/src/testing/spawnServer';

/**
 * One reference server for the whole suite, with an in-memory database, serving the browser
 * build that scripts/e2e.mjs made. Its address reaches the tests through E2E_BASE_URL.
 */
export default async function globalSetup() {
  const webDir = process.env.E2E_WEB_DIR;
  if (!webDir) throw new Error('E2E_WEB_DIR is not set: run the suite with `npm run test:e2e`');
  const server = await startReferenceServer({ NOCTURO_WEB_DIR: webDir });
  process.env.E2E_BASE_URL = server.baseUrl;
  return async () => {
    await server.stop();
  };
}
