// Resident memory of the server process (PGlite in a data folder), as the kernel counts it:
//   - right after the first start on a new data folder (and its peak until then);
//   - idle after a restart on that folder;
// and what PGlite needs by itself, in a bare process: opening an existing cluster, and creating
// a new one (the server does that in a short-lived process of its own, see
// server/src/db/newCluster.ts), as the server opens it (one compile thread for its
// WebAssembly, see server/src/db/connect.ts) and with V8's default of one per core.
// Goal: no start-up peak above the idle figure. Linux only.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MAIN, startProcess } from './serverProcess';

const SETTLE_MS = 3000;

interface Row {
  process: string;
  'resident MiB': number;
  'peak MiB': number;
}

const mib = (n: number) => Math.round(n);

async function serverStart(label: string, folder: string): Promise<Row> {
  const server = await startProcess(MAIN, { NOCTURO_DATA_DIR: folder });
  try {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const m = server.memory();
    if (!m) throw new Error('no /proc: resident memory is measured on Linux only');
    return { process: label, 'resident MiB': mib(m.rssMiB), 'peak MiB': mib(m.peakMiB) };
  } finally {
    await server.stop();
  }
}

function pgliteAlone(label: string, folder: string, ...args: string[]): Row[] {
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'pgliteAlone.ts'), folder, ...args],
    { encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`pgliteAlone failed: ${r.stderr}`);
  const { before, after } = JSON.parse(r.stdout) as Record<
    'before' | 'after',
    { rssMiB: number; peakMiB: number }
  >;
  return [
    {
      process: `PGlite alone, ${label}`,
      'resident MiB': mib(after.rssMiB),
      'peak MiB': mib(after.peakMiB),
    },
    {
      process: `  of which PGlite (over the bare process)`,
      'resident MiB': mib(after.rssMiB - before.rssMiB),
      'peak MiB': mib(after.peakMiB - before.peakMiB),
    },
  ];
}

async function main() {
  const root = mkdtempSync(join(tmpdir(), 'nocturo-bench-memory-'));
  try {
    const folder = join(root, 'data');
    const first = await serverStart('server, first start on a new data folder', folder);
    const idle = await serverStart('server, idle after a restart', folder);
    const rows = [
      first,
      idle,
      ...pgliteAlone('existing cluster', folder),
      ...pgliteAlone('existing cluster, V8 compiling on every core', folder, 'v8-default'),
      ...pgliteAlone('creating a new cluster', join(root, 'fresh')),
    ];
    console.table(rows);
    const peak = first['peak MiB'];
    const ceiling = idle['resident MiB'];
    console.log(
      peak <= ceiling
        ? `goal met: the first start peaks at ${peak} MiB, idle after a restart is ${ceiling} MiB`
        : `goal NOT met: the first start peaks at ${peak} MiB, ${peak - ceiling} MiB above the ${ceiling} MiB idle after a restart`,
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
