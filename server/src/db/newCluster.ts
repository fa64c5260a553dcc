import { spawn } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { extname, join } from 'node:path';

// A new data folder gets its database cluster, with its tables, from a short-lived process of
// its own: PGlite's initdb grows the WebAssembly memory to about 800 MB, and creating the tables
// by some 50 MB more, which a running instance would keep for good (its memory never shrinks),
// where opening an existing cluster takes under 300 MB. The
// cluster is made in a folder inside the data folder and moved into place entry by entry,
// PG_VERSION last: a start that is cut short leaves either no cluster (and the next start
// makes it again) or a whole one, never half of one that looks whole.

const MARKER = 'PG_VERSION';
const STAGING = '.new-cluster';

/** The flags that load this process's TypeScript loader, and no others (an inspector port). */
function loaderArgs(): string[] {
  const args = process.execArgv;
  const kept: string[] = [];
  for (let i = 0; i < args.length; i++) {
    if (/^--(require|import|loader)=/.test(args[i])) kept.push(args[i]);
    else if (/^(-r|--require|--import|--loader)$/.test(args[i]) && i + 1 < args.length) {
      kept.push(args[i], args[++i]);
    }
  }
  return kept;
}

export function hasCluster(dataDir: string): boolean {
  return existsSync(join(dataDir, MARKER));
}

export async function createClusterApart(dataDir: string): Promise<void> {
  const staging = join(dataDir, STAGING);
  rmSync(staging, { recursive: true, force: true });
  await new Promise<void>((resolve, reject) => {
    // Beside this file: the sources run through a loader (createCluster.ts), or the bundle
    // (server/dist/createCluster.js, beside main.js) on plain Node.
    const script = join(__dirname, `createCluster${extname(__filename)}`);
    const child = spawn(process.execPath, [...loaderArgs(), script, staging], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-2000);
    });
    child.once('error', reject);
    child.once('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`creating the database cluster failed (${code ?? signal}): ${stderr}`)),
    );
  });
  if (!hasCluster(staging)) throw new Error('creating the database cluster left no cluster');
  for (const name of readdirSync(staging)) {
    if (name !== MARKER) renameSync(join(staging, name), join(dataDir, name));
  }
  renameSync(join(staging, MARKER), join(dataDir, MARKER));
  rmSync(staging, { recursive: true, force: true });
}
