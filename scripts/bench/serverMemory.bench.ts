// Resident memory of the server process (PGlite in a data folder, bundled as `npm start` and
// `npm run server` run it), as the kernel counts it:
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

import { buildBundledMain, MAIN, startProcess } from './serverProcess';

const SETTLE_MS = 3000;
// The figures move by some 10 MiB from one start to the next: rounds of both starts, medians.
const ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS ?? 3);

interface Row {
  process: string;
  'resident MiB': number;
  'peak MiB': number;
  'resident range'?: string;
  'peak range'?: string;
}

interface Sample {
  rssMiB: number;
  peakMiB: number;
}

const mib = (n: number) => Math.round(n);

async function serverStart(main: string, folder: string): Promise<Sample> {
  const server = await startProcess(main, { NOCTURO_DATA_DIR: folder });
  try {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const m = server.memory();
    if (!m) throw new Error('no /proc: resident memory is measured on Linux only');
    return m;
  } finally {
    await server.stop();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function summary(label: string, samples: Sample[]): Row {
  const range = (values: number[]) => `${mib(Math.min(...values))}–${mib(Math.max(...values))}`;
  const rss = samples.map((m) => m.rssMiB);
  const peak = samples.map((m) => m.peakMiB);
  return {
    process: label,
    'resident MiB': mib(median(rss)),
    'peak MiB': mib(median(peak)),
    'resident range': range(rss),
    'peak range': range(peak),
  };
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
    const firsts: Sample[] = [];
    const restarts: Sample[] = [];
    const main = buildBundledMain();
    for (let round = 0; round < ROUNDS; round++) {
      const folder = join(root, `data-${round}`);
      firsts.push(await serverStart(main, folder));
      restarts.push(await serverStart(main, folder));
    }
    const first = summary('server, first start on a new data folder', firsts);
    const idle = summary('server, idle after a restart', restarts);
    const folder = join(root, 'data-0');
    const sources = await serverStart(MAIN, folder);
    const rows = [
      first,
      idle,
      {
        process: 'the same on its sources through tsx, idle after a restart',
        'resident MiB': mib(sources.rssMiB),
        'peak MiB': mib(sources.peakMiB),
      },
      ...pgliteAlone('existing cluster', folder),
      ...pgliteAlone('existing cluster, V8 compiling on every core', folder, 'v8-default'),
      ...pgliteAlone('creating a new cluster', join(root, 'fresh')),
    ];
    console.table(rows);
    const peak = first['peak MiB'];
    const ceiling = idle['resident MiB'];
    console.log(
      `medians of ${ROUNDS} rounds: ` +
        (peak <= ceiling
          ? `goal met: the first start peaks at ${peak} MiB, idle after a restart is ${ceiling} MiB`
          : `goal NOT met: the first start peaks at ${peak} MiB, ${peak - ceiling} MiB above the ${ceiling} MiB idle after a restart`),
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
