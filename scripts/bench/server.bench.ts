// Upload throughput of the reference server: POST /api/metrics/sync over real HTTP on the
// loopback interface, as the app sends it (a full band day with its idempotency key).
//   - new data: every upload carries another day's values under its own key (stored);
//   - repeat: the same body and key again (answered from the stored first answer);
//   - 8 clients: new data from 8 concurrent connections;
//   - insights read: GET /api/me/insights/{day} of a day whose weeks before are all filled (the
//     fixed rules and the personal normals of the day and the day before: 30 days, one read).
// It runs against embedded PGlite in a temporary folder and, when BENCH_DATABASE_URL names a
// PostgreSQL server, against that (in a schema of its own, dropped afterwards). Every loop is
// bounded by an iteration count and a time budget; only 127.0.0.1 is contacted.
import { randomBytes } from 'node:crypto';
import { Bench } from 'tinybench';

import { runOnBenchDatabases } from './benchDatabases';
import { envelope } from './syncEnvelope';
import { buildServer } from '../../server/src/app';
import type { DatabaseOptions } from '../../server/src/db/connect';
import { roundHalfAwayFromZero } from '../../src/core/utils/rounding';

const EMAIL = 'bench@nocturo.app';
const PASSWORD = 'bench-password';
const HARD_STOP_MS = 60_000;

interface Row {
  database: string;
  task: string;
  requests: number;
  'requests/s': number;
  'p50 ms': number;
  'p99 ms': number;
}

async function measure(label: string, database: DatabaseOptions): Promise<Row[]> {
  const server = await buildServer({
    rateLimit: { max: 0, windowMs: 60_000 },
    database,
    demoAccount: { email: EMAIL, password: PASSWORD, isDebug: false },
    maintenanceIntervalMs: null,
  });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;
  const rows: Row[] = [];
  try {
    const signIn = await fetch(`${base}/api/auth/kestrune`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: EMAIL, password: PASSWORD, device_id: 'bench' }),
    });
    const { access_token: token } = (await signIn.json()) as { access_token: string };
    const tag = label.replace(/\W+/g, '-');
    let counter = 0;
    const upload = async (body: unknown, key: string) => {
      const res = await fetch(`${base}/api/metrics/sync`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'idempotency-key': key,
        },
        body: JSON.stringify(body),
      });
      const text = await res.text();
      if (res.status !== 200) throw new Error(`sync answered ${res.status}: ${text}`);
    };
    // Sixty full days (1 January to 29 February) for the insights read, before the uploads
    // measured below add more days of their own.
    for (let n = 0; n < 60; n++) await upload(envelope(n), `bench-${tag}-filled-${n}`);
    counter = 60;
    const insights = async () => {
      const res = await fetch(`${base}/api/me/insights/2024-02-15`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const text = await res.text();
      if (res.status !== 200) throw new Error(`insights answered ${res.status}: ${text}`);
    };
    const fresh = () => {
      const n = counter++;
      return upload(envelope(n), `bench-${tag}-${n}-${randomBytes(4).toString('hex')}`);
    };
    const repeatBody = envelope(999_999);
    const repeatKey = `bench-${tag}-repeat`;
    await upload(repeatBody, repeatKey);

    const signal = AbortSignal.timeout(HARD_STOP_MS);
    const sequential = new Bench({
      time: 2000,
      iterations: 100,
      warmupIterations: 20,
      throws: true,
      signal,
    });
    sequential
      .add('new data', fresh)
      .add('repeat', () => upload(repeatBody, repeatKey))
      .add('insights read', insights);
    await sequential.run();
    const concurrent = new Bench({
      concurrency: 'task',
      threshold: 8,
      iterations: 2000,
      time: 3000,
      warmup: false,
      throws: true,
      signal,
    });
    concurrent.add('new data, 8 clients', fresh);
    const started = performance.now();
    await concurrent.run();
    const wallSeconds = (performance.now() - started) / 1000;

    for (const task of [...sequential.tasks, ...concurrent.tasks]) {
      const r = task.result;
      if (r.state !== 'completed') throw new Error(`${task.name}: ${r.state}`);
      const uploads = r.latency.samplesCount;
      const perSecond = task.name.includes('clients')
        ? uploads / wallSeconds
        : 1000 / r.latency.mean;
      rows.push({
        database: label,
        task: task.name,
        requests: uploads,
        'requests/s': roundHalfAwayFromZero(perSecond),
        'p50 ms': Number(r.latency.p50.toFixed(2)),
        'p99 ms': Number(r.latency.p99.toFixed(2)),
      });
    }
  } finally {
    await server.close();
  }
  return rows;
}

async function main() {
  await runOnBenchDatabases(measure);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
