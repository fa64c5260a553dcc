// The server under load, beside a floor, in one run: 50 concurrent connections (autocannon) on
//   - the day read: GET /api/me/day/:day of a day holding a full band upload;
//   - the upload repeat: POST /api/metrics/sync again with the body and Idempotency-Key of a
//     stored upload (answered from the stored first answer);
// against the floor (floorServer.ts): the same Fastify on the same database doing one query per
// request. Server and floor run in processes of their own, one after the other on the same
// database (a PGlite folder has one owner at a time), in interleaved rounds; the table shows
// the medians. The server runs as `npm start` runs it (its bundle) with its production settings:
// the request log on (read and dropped), the rate limit on (with a ceiling this load does not
// reach), every check in place.
// Goals: at least half the floor's requests per second, p99 at most 50 ms. The processor time of
// the server process per request is shown beside them (on PostgreSQL the Node side only): on a
// busy machine it is the steadier figure, and its ratio is the one an idle machine would show.
// On PostgreSQL the server is measured as one process (the ratio) and with its default number
// of workers. BENCH_LOAD_ROUNDS (3) and BENCH_LOAD_SECONDS (5) change the run.
import autocannon from 'autocannon';
import { join } from 'node:path';

import { runOnBenchDatabases } from './benchDatabases';
import { buildBundledMain, startProcess, type BenchProcess } from './serverProcess';
import { envelope } from './syncEnvelope';
import type { DatabaseOptions } from '../../server/src/db/connect';
import { roundHalfAwayFromZero } from '../../src/core/utils/rounding';

const EMAIL = 'load@nocturo.app';
const PASSWORD = 'load-bench-password';
const CONNECTIONS = 50;
const ROUNDS = Number(process.env.BENCH_LOAD_ROUNDS || 3);
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS || 5);
const FLOOR = join(__dirname, 'floorServer.ts');
const GOAL_RATIO = 0.5;
const GOAL_P99_MS = 50;

const BODY = envelope(0);
const DAY = BODY.sleep[0].day;
const KEY = 'load-bench-upload-key-0000000000000000000000000000000000000000000000';

interface Target {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
}

interface Sample {
  readonly perSecond: number;
  readonly p99: number;
  /** Processor time of the server process per request, in µs (null where unknown). */
  readonly cpuMicros: number | null;
}

function envOf(database: DatabaseOptions): Record<string, string> {
  return database.kind === 'pglite'
    ? { NOCTURO_DATA_DIR: database.dataDir }
    : { DATABASE_URL: database.url, DATABASE_SCHEMA: database.schemaName ?? '' };
}

async function load(server: BenchProcess, target: Target, seconds: number): Promise<Sample> {
  const cpuBefore = server.cpuSeconds();
  const result = await autocannon({
    url: `${server.baseUrl}${target.path}`,
    method: target.method,
    headers: target.headers,
    body: target.body,
    connections: CONNECTIONS,
    duration: seconds,
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  if (failed > 0) {
    throw new Error(
      `${target.method} ${target.path}: ${failed} of ${result.requests.total} failed`,
    );
  }
  const cpuAfter = server.cpuSeconds();
  const cpuMicros =
    cpuBefore === null || cpuAfter === null
      ? null
      : ((cpuAfter - cpuBefore) * 1e6) / result.requests.total;
  return { perSecond: result.requests.total / result.duration, p99: result.latency.p99, cpuMicros };
}

async function measureBoth(
  server: BenchProcess,
  targets: { day: Target; repeat: Target },
): Promise<{ day: Sample; repeat: Sample }> {
  // Warm the JIT and the database's caches before anything counts.
  await load(server, targets.day, 2);
  await load(server, targets.repeat, 2);
  return {
    day: await load(server, targets.day, SECONDS),
    repeat: await load(server, targets.repeat, SECONDS),
  };
}

async function prepare(base: string): Promise<{ token: string; accountId: string }> {
  const signIn = await fetch(`${base}/api/auth/kestrune`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD, device_id: 'load-bench' }),
  });
  if (signIn.status !== 200) throw new Error(`sign-in answered ${signIn.status}`);
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const upload = await fetch(`${base}/api/metrics/sync`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'idempotency-key': KEY,
    },
    body: JSON.stringify(BODY),
  });
  if (upload.status !== 200) throw new Error(`upload answered ${upload.status}`);
  const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
  return { token, accountId: payload.sub as string };
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

interface Row {
  database: string;
  request: string;
  'server req/s': number;
  'floor req/s': number;
  ratio: number;
  'server p99 ms': number;
  'floor p99 ms': number;
  'server CPU µs/req': number | string;
  'floor CPU µs/req': number | string;
  'CPU ratio': number | string;
  goal: string;
}

const micros = (v: number | null) => (v === null ? '-' : roundHalfAwayFromZero(v));
const medianOrNull = (values: (number | null)[]) =>
  values.some((v) => v === null) ? null : median(values as number[]);

async function measure(label: string, database: DatabaseOptions): Promise<Row[]> {
  // The server as `npm start` runs it, its bundle on plain Node. The floor stays on its source
  // through tsx; the loader costs at start, not per request.
  const serverMain = buildBundledMain();
  const serverEnv = {
    ...envOf(database),
    NOCTURO_DEMO_EMAIL: EMAIL,
    NOCTURO_DEMO_PASSWORD: PASSWORD,
    NOCTURO_RATE_LIMIT_PER_MIN: '100000000',
    NOCTURO_WORKERS: '1',
    // A bench run keeps its token for minutes.
    NOCTURO_ACCESS_TTL_S: '3600',
  };
  // One start to create the tables, the account and the stored upload.
  const first = await startProcess(serverMain, serverEnv);
  const { token, accountId } = await prepare(first.baseUrl).finally(() => first.stop());

  const json = { 'content-type': 'application/json' };
  const serverTargets = {
    day: {
      method: 'GET',
      path: `/api/me/day/${DAY}`,
      headers: { authorization: `Bearer ${token}` },
    },
    repeat: {
      method: 'POST',
      path: '/api/metrics/sync',
      headers: { ...json, authorization: `Bearer ${token}`, 'idempotency-key': KEY },
      body: JSON.stringify(BODY),
    },
  } as const;
  const floorTargets = {
    day: { method: 'GET', path: `/floor/day/${DAY}`, headers: { 'x-account': accountId } },
    repeat: {
      method: 'POST',
      path: '/floor/sync',
      headers: { ...json, 'x-account': accountId, 'idempotency-key': KEY },
      body: JSON.stringify(BODY),
    },
  } as const;

  const samples: Record<'server' | 'floor', { day: Sample; repeat: Sample }[]> = {
    server: [],
    floor: [],
  };
  for (let round = 0; round < ROUNDS; round++) {
    for (const side of ['server', 'floor'] as const) {
      const proc =
        side === 'server'
          ? await startProcess(serverMain, serverEnv)
          : await startProcess(FLOOR, envOf(database));
      try {
        samples[side].push(
          await measureBoth(proc, side === 'server' ? serverTargets : floorTargets),
        );
      } finally {
        await proc.stop();
      }
    }
  }
  const rows: Row[] = [];
  for (const request of ['day', 'repeat'] as const) {
    const server = median(samples.server.map((s) => s[request].perSecond));
    const floor = median(samples.floor.map((s) => s[request].perSecond));
    const serverP99 = median(samples.server.map((s) => s[request].p99));
    const ratio = server / floor;
    const serverCpu = medianOrNull(samples.server.map((s) => s[request].cpuMicros));
    const floorCpu = medianOrNull(samples.floor.map((s) => s[request].cpuMicros));
    rows.push({
      database: label,
      request: request === 'day' ? 'GET day' : 'POST sync repeat',
      'server req/s': roundHalfAwayFromZero(server),
      'floor req/s': roundHalfAwayFromZero(floor),
      ratio: Number(ratio.toFixed(2)),
      'server p99 ms': serverP99,
      'floor p99 ms': median(samples.floor.map((s) => s[request].p99)),
      'server CPU µs/req': micros(serverCpu),
      'floor CPU µs/req': micros(floorCpu),
      'CPU ratio':
        serverCpu === null || floorCpu === null ? '-' : Number((floorCpu / serverCpu).toFixed(2)),
      goal:
        ratio >= GOAL_RATIO && serverP99 <= GOAL_P99_MS
          ? 'met'
          : `NOT met (≥ ${GOAL_RATIO}×, p99 ≤ ${GOAL_P99_MS} ms)`,
    });
  }
  if (database.kind === 'postgres') {
    // The same server with its default number of workers (several cores).
    const { NOCTURO_WORKERS: _one, ...clusterEnv } = serverEnv;
    const proc = await startProcess(serverMain, clusterEnv);
    try {
      const cluster = await measureBoth(proc, serverTargets);
      for (const request of ['day', 'repeat'] as const) {
        const floor = median(samples.floor.map((s) => s[request].perSecond));
        rows.push({
          database: `${label}, default workers`,
          request: request === 'day' ? 'GET day' : 'POST sync repeat',
          'server req/s': roundHalfAwayFromZero(cluster[request].perSecond),
          'floor req/s': roundHalfAwayFromZero(floor),
          ratio: Number((cluster[request].perSecond / floor).toFixed(2)),
          'server p99 ms': cluster[request].p99,
          'floor p99 ms': median(samples.floor.map((s) => s[request].p99)),
          'server CPU µs/req': '-',
          'floor CPU µs/req': '-',
          'CPU ratio': '-',
          goal: '(several processes against one)',
        });
      }
    } finally {
      await proc.stop();
    }
  }
  return rows;
}

runOnBenchDatabases(measure).catch((error) => {
  console.error(error);
  process.exit(1);
});
