import { spawn } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { SeedOutcome } from '../seed/seed';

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

/**
 * What a new cluster is made with besides its tables: the demo account and the days of history
 * the start that creates it gives it. Made in the cluster's own process, the uploads' work in
 * PGlite's memory (some 50 MiB, which a running instance would keep for good) goes with it.
 */
export interface NewClusterSetup {
  readonly demoEmail: string;
  readonly historyDays: number;
}

/** Makes the cluster of `dataDir`; answers the history it was seeded with, if any. */
export async function createClusterApart(
  dataDir: string,
  setup?: NewClusterSetup,
): Promise<SeedOutcome | undefined> {
  const staging = join(dataDir, STAGING);
  rmSync(staging, { recursive: true, force: true });
  const stdout = await new Promise<string>((resolve, reject) => {
    // Beside this file: the sources run through a loader (createCluster.ts), or the bundle
    // (server/dist/createCluster.js, beside main.js) on plain Node.
    const script = join(__dirname, `createCluster${extname(__filename)}`);
    const args = [...loaderArgs(), script, staging, ...(setup ? [JSON.stringify(setup)] : [])];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let stderr = '';
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out = (out + chunk.toString()).slice(-2000);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-2000);
    });
    child.once('error', reject);
    child.once('close', (code, signal) =>
      code === 0
        ? resolve(out)
        : reject(new Error(`creating the database cluster failed (${code ?? signal}): ${stderr}`)),
    );
  });
  if (!hasCluster(staging)) throw new Error('creating the database cluster left no cluster');
  for (const name of readdirSync(staging)) {
    if (name !== MARKER) renameSync(join(staging, name), join(dataDir, name));
  }
  renameSync(join(staging, MARKER), join(dataDir, MARKER));
  rmSync(staging, { recursive: true, force: true });
  // The child's last line: the history's outcome as JSON, when it seeded one.
  const last = stdout.trim().split('\n').at(-1) ?? '';
  return setup && last.startsWith('{') ? (JSON.parse(last) as SeedOutcome) : undefined;
}
