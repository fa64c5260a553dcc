import { spawn } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  openSync,
  readFileSync,
  unlinkSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import { OperatorError } from '../util/operatorError';

// PGlite keeps one process to a data folder; a second one (a second server, or the add-user
// command while the server runs) would corrupt it. The folder is held by an OS file lock
// (flock) on `nocturo.lock`, which the kernel releases the moment its holder is gone, however it
// ended: a restart right after kill -9 finds the folder free, and a process id left in a file
// (or reused by another program) can never keep the folder locked.
//
// Node has no flock of its own, so a small helper process holds it: util-linux's `flock` takes
// the lock, then waits on a pipe from this process. When this process ends the pipe closes, the
// helper ends and the lock goes with it. Where util-linux is missing (macOS), a file holding the
// owner's process id stands in, with the weakness the OS lock does not have.

export const LOCK_FILE = 'nocturo.lock';
const LOCKED = 'locked';
const BUSY_EXIT = 75;

export class FolderInUseError extends OperatorError {}

export async function lockDataDir(dataDir: string): Promise<() => Promise<void>> {
  mkdirSync(dataDir, { recursive: true });
  const path = join(dataDir, LOCK_FILE);
  const helper = spawn(
    'flock',
    [
      '--exclusive',
      '--nonblock',
      '--conflict-exit-code',
      String(BUSY_EXIT),
      path,
      'sh',
      '-c',
      `echo ${LOCKED}; exec cat`,
    ],
    { stdio: ['pipe', 'pipe', 'ignore'] },
  );
  const exited = new Promise<number | null>((resolve) =>
    helper.once('exit', (code) => resolve(code)),
  );
  const outcome = await new Promise<'locked' | 'busy' | Error>((resolve) => {
    helper.once('error', (error) => resolve(error));
    helper.stdout.once('data', (chunk: Buffer) => {
      if (chunk.toString().startsWith(LOCKED)) resolve('locked');
    });
    void exited.then((code) =>
      resolve(code === BUSY_EXIT ? 'busy' : new Error(`flock ended with ${code}`)),
    );
  });
  if (outcome === 'busy') {
    let owner = '';
    try {
      owner = readFileSync(path, 'utf8').trim();
    } catch {
      // unreadable: named without its process
    }
    throw new FolderInUseError(
      `the data folder ${dataDir} is in use by ${/^\d+$/.test(owner) ? `process ${owner}` : 'another process'}; stop it, or share a PostgreSQL server through DATABASE_URL`,
    );
  }
  if (outcome instanceof Error && (outcome as { code?: string }).code === 'ENOENT') {
    process.stderr.write(
      '[server] no flock command: the data folder is locked by a process-id file\n',
    );
    return pidFileLock(dataDir);
  }
  if (outcome instanceof Error) {
    throw new OperatorError(
      `cannot lock the data folder ${dataDir} (util-linux flock is needed): ${outcome.message}`,
    );
  }
  // Who holds it, for the message a second process shows; the lock itself is the flock.
  writeFileSync(path, String(process.pid));
  // The helper must not keep this process alive on its own.
  helper.unref();
  helper.stdout.destroy();
  let released = false;
  return async () => {
    if (released) return;
    released = true;
    helper.ref();
    helper.stdin.end();
    await exited;
  };
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as { code?: string }).code === 'EPERM';
  }
}

/** The stand-in without flock: a file made exclusively, naming its owner's process id. */
function pidFileLock(dataDir: string): () => Promise<void> {
  const path = join(dataDir, 'nocturo.pid.lock');
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      const fd = openSync(path, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return async () => {
        try {
          unlinkSync(path);
        } catch {
          // already gone
        }
      };
    } catch (error) {
      if ((error as { code?: string }).code !== 'EEXIST') throw error;
      const owner = Number(readFileSync(path, 'utf8').trim());
      if (Number.isInteger(owner) && owner > 0 && owner !== process.pid && isRunning(owner)) {
        throw new FolderInUseError(
          `the data folder ${dataDir} is in use by process ${owner}; stop it, or share a PostgreSQL server through DATABASE_URL`,
        );
      }
      unlinkSync(path);
    }
  }
  throw new Error(`cannot lock the data folder ${dataDir}`);
}
