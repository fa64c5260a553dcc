/*
 * Checks the fallback lock of the data folder against a process that is running and one that is
 * not.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { lockDataDir } from '../src/db/folderLock';

test('where no flock command exists, a process-id file keeps a second process out', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'nocturo-lock-'));
  const path = process.env.PATH;
  // Points to a folder that does not exist, so the `flock` command cannot be found. The `finally`
  // block restores the value for the rest of the process.
  process.env.PATH = join(dataDir, 'no-such-bin');
  try {
    // A live process other than this one holds the folder.
    writeFileSync(join(dataDir, 'nocturo.pid.lock'), String(process.ppid));
    await assert.rejects(lockDataDir(dataDir), /in use by process/);
    // One that is gone does not.
    writeFileSync(join(dataDir, 'nocturo.pid.lock'), '999999999');
    const release = await lockDataDir(dataDir);
    await release();
  } finally {
    process.env.PATH = path;
    rmSync(dataDir, { recursive: true, force: true });
  }
});
