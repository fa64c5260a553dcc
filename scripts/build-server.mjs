// Bundles the reference backend into server/dist/ (main.js, and createCluster.js, which a new
// data folder's cluster is made by), so that `npm start` and `npm run server` run it on plain
// Node: without a TypeScript loader the server needs some 40 MiB less memory and starts faster.
// It takes a fraction of a second, so it runs at every start and the bundle is never older
// than the sources. Packages stay in node_modules (required as they are); only our own code is
// bundled. The test harnesses run the sources through tsx as before.
import { buildSync } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outdir = join(root, 'server', 'dist');

/** Builds the bundle and answers the path of its main file. */
export function buildServerBundle() {
  buildSync({
    entryPoints: {
      main: join(root, 'server/src/main.ts'),
      createCluster: join(root, 'server/src/db/createCluster.ts'),
    },
    outdir,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    packages: 'external',
    logLevel: 'warning',
  });
  return join(outdir, 'main.js');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildServerBundle();
