// Cost of the Trends tab's series on the reference server: GET /api/me/trends answers one
// statement per request, read by the leading columns (account, day) of the primary keys. The
// bench fills the database with many accounts of eight weeks each (every daily kind plus some
// nights entered by hand), then measures, for one of them, each of the seven series and the
// seven together, as the app's eight-week view asks for them. The plan PostgreSQL chooses is
// printed too, to show that no other account's rows are read.
//
// It runs against embedded PGlite in a temporary folder and, when BENCH_DATABASE_URL names a
// PostgreSQL server, against that (in a schema of its own, dropped afterwards). Only the
// database is contacted; every loop is bounded by an iteration count and a time budget.
import { randomUUID } from 'node:crypto';
import { sql } from 'drizzle-orm';
import { Bench } from 'tinybench';

import { bandItemsOf } from './bandDayItems';
import { runOnBenchDatabases } from './benchDatabases';

import {
  openDatabase,
  rowsOf,
  type Database,
  type DatabaseOptions,
} from '../../server/src/db/connect';
import { migrate } from '../../server/src/db/migrate';
import { accounts, manualSleep, metricItems } from '../../server/src/db/schema';
import { loadSeries, TREND_METRICS, WINDOW_DAYS } from '../../server/src/trends/series';
import { addDays } from '../../server/src/util/dayKey';

const ACCOUNTS = Number(process.env.BENCH_TRENDS_ACCOUNTS ?? 300);
/** Each account holds more than the window, so the window really cuts. */
const DAYS_PER_ACCOUNT = WINDOW_DAYS + 28;
const LATEST_DAY = '2024-06-30';
const HARD_STOP_MS = 60_000;

async function fill(db: Database): Promise<string[]> {
  const now = new Date();
  const ids: string[] = [];
  for (let a = 0; a < ACCOUNTS; a++) {
    const id = randomUUID();
    ids.push(id);
    await db.insert(accounts).values({
      id,
      email: `bench-${a}@nocturo.app`,
      emailKey: `bench-${a}@nocturo.app`,
      passwordHash: 'not-a-hash',
      createdAt: now,
    });
    const rows = [];
    const nights = [];
    for (let d = 0; d < DAYS_PER_ACCOUNT; d++) {
      const day = addDays(LATEST_DAY, -d);
      for (const { kind, item } of bandItemsOf(day, a + d)) {
        rows.push({ accountId: id, day, kind, item, updatedAt: now });
      }
      if (d % 5 === 0) {
        nights.push({
          accountId: id,
          day,
          bedtime: '23:00',
          wake: '07:00',
          feeling: 3,
          feelingEmoji: '🙂',
          updatedAt: now,
        });
      }
    }
    await db.insert(metricItems).values(rows);
    await db.insert(manualSleep).values(nights);
  }
  await db.execute(sql`ANALYZE`);
  return ids;
}

interface Row {
  database: string;
  task: string;
  'ops/s': number;
  'mean ms': number;
  'p99 ms': number;
  points: number;
}

async function plan(db: Database, accountId: string): Promise<string> {
  const from = addDays(LATEST_DAY, -(WINDOW_DAYS - 1));
  const result = await db.execute(sql`EXPLAIN SELECT day, item FROM ${metricItems}
    WHERE account_id = ${accountId} AND day BETWEEN ${from} AND ${LATEST_DAY} AND kind = 'hrv'`);
  return rowsOf<Record<string, string>>(result)
    .map((r) => Object.values(r)[0])
    .join('\n');
}

async function measure(label: string, options: DatabaseOptions): Promise<Row[]> {
  const handle = await openDatabase(options);
  const rows: Row[] = [];
  try {
    await migrate(handle.db);
    const started = performance.now();
    const ids = await fill(handle.db);
    const total = ACCOUNTS * DAYS_PER_ACCOUNT * 6;
    console.log(
      `${label}: ${ACCOUNTS} accounts, ${total} stored items, filled in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
    const target = ids[Math.floor(ids.length / 2)];
    console.log(`${label} plan of one series:\n${await plan(handle.db, target)}`);

    const points = new Map<string, number>();
    const bench = new Bench({
      time: 1500,
      iterations: 50,
      warmupIterations: 10,
      throws: true,
      signal: AbortSignal.timeout(HARD_STOP_MS),
    });
    for (const metric of TREND_METRICS) {
      bench.add(metric, async () => {
        const series = await loadSeries(handle.db, target, metric, LATEST_DAY);
        points.set(metric, series.points.length);
      });
    }
    bench.add('all 7 series', async () => {
      let n = 0;
      for (const metric of TREND_METRICS) {
        n += (await loadSeries(handle.db, target, metric, LATEST_DAY)).points.length;
      }
      points.set('all 7 series', n);
    });
    await bench.run();
    for (const task of bench.tasks) {
      const r = task.result;
      if (r.state !== 'completed') throw new Error(`${task.name}: ${r.state}`);
      rows.push({
        database: label,
        task: task.name,
        'ops/s': Math.trunc(1000 / r.latency.mean),
        'mean ms': Number(r.latency.mean.toFixed(2)),
        'p99 ms': Number(r.latency.p99.toFixed(2)),
        points: points.get(task.name) ?? 0,
      });
    }
  } finally {
    await handle.close();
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
