// Installs dependencies when node_modules is missing or does not match the lock file, so that
// `npm start` and `npm test` work on a fresh clone with nothing run before them. An install is
// recognised by our own stamp (a hash of package-lock.json) or, after a plain `npm ci`, by npm's
// own record of what it installed; either way nothing is installed twice.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import lockMatch from './lockMatch.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const stamp = join(root, 'node_modules', '.nocturo-deps-stamp');
const npmRecord = join(root, 'node_modules', '.package-lock.json');

const lockText = readFileSync(lock);
const want = createHash('sha256').update(lockText).digest('hex');
const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

if (want !== have) {
  if (lockMatch.installMatchesLock(JSON.parse(lockText.toString('utf8')), readJson(npmRecord))) {
    writeFileSync(stamp, want);
  } else {
    console.log('[deps] node_modules is missing or stale: running npm ci');
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
    writeFileSync(stamp, want);
  }
}
