// The browser suite: builds the web bundle for tests (with the component gallery), then runs
// Playwright on Debian's chromium against the reference server that the suite's setup starts.
import { spawnSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addOfflineSupport, buildWeb } from './build-web.mjs';

/** A loopback port nothing listens on: the test catches the browser's report on its way. */
const E2E_CRASH_DSN = 'http://e2epublickey@127.0.0.1:9/7';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const webDir = buildWeb('dist-e2e', { EXPO_PUBLIC_GALLERY: '1' });
// A second build with a crash report address, for the test that a report reaches it.
const crashWebDir = buildWeb('dist-e2e-crash', { EXPO_PUBLIC_SENTRY_DSN: E2E_CRASH_DSN });
// The next deploy, for the test of an open page that learns of it: the same files under another
// build's name, whose page, and so whose service worker, differ from the first.
const nextWebDir = join(root, 'dist-e2e-next');
rmSync(nextWebDir, { recursive: true, force: true });
cpSync(webDir, nextWebDir, { recursive: true });
addOfflineSupport(nextWebDir, 'e2e-next-build');
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    E2E_WEB_DIR: webDir,
    E2E_CRASH_WEB_DIR: crashWebDir,
    E2E_NEXT_WEB_DIR: nextWebDir,
  },
});
process.exit(result.status ?? 1);
