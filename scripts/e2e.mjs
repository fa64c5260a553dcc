// The browser suite: builds the web bundle for tests (with the component gallery), then runs
// Playwright on Debian's chromium against the reference server that the suite's setup starts.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = buildWeb('dist-e2e', { EXPO_PUBLIC_GALLERY: '1' });
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_WEB_DIR: webDir },
});
process.exit(result.status ?? 1);
