// `npm start`: installs what is missing, builds the browser bundle when the sources changed, and
// runs the reference backend, which serves the bundle at "/" beside its API under "/api/".
// The band is the in-browser simulator. Settings: PORT (8787), HOST (127.0.0.1), and the
// server's own (see server/README.md).
import { spawn, execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
execFileSync('node', [join(root, 'scripts/ensure-deps.mjs')], { stdio: 'inherit' });
const { buildWeb } = await import('./build-web.mjs');
const { buildServerBundle } = await import('./build-server.mjs');
const webDir = buildWeb('dist');
const serverMain = buildServerBundle();

// node itself, on the bundled server: no launcher process and no TypeScript loader beside it.
const server = spawn(process.execPath, [serverMain], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NOCTURO_WEB_DIR: webDir, PORT: process.env.PORT ?? '8787' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
