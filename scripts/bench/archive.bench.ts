// Export and import of an account's archive on the reference server (its bundle, as `npm start`
// runs it, in a process of its own): one account with a history of 182 and of 730 days (every
// band kind, a night by hand every fourth day, a journal entry every second day, a location
// point a day, a picture), exported through GET /api/me/export and imported into a new account
// through POST /api/me/import. For each: the time, the archive's size, and the server process's
// resident memory (VmRSS) idle before and its peak (VmHWM) during the request, in a process
// restarted for each request so that the peak is that request's own. The export streams, so its
// peak must not grow with the number of days; the import reads the whole archive before it
// writes, so it holds what the archive holds. The resident peak also holds garbage V8 has not
// collected yet, of which a longer export leaves more; a probe in a process of its own measures
// the live heap of an export (collected every 10 ms), which is what the streaming bounds.
//
// Runs against PGlite in a temporary folder and, with BENCH_DATABASE_URL, against that PostgreSQL
// server (a schema of its own, dropped afterwards). Only the server on this machine's loopback
// is contacted; every loop is bounded. Linux only (/proc).
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bandItemsOf } from './bandDayItems';
import { runOnBenchDatabases } from './benchDatabases';
import { buildBundledMain, startProcess, type BenchProcess } from './serverProcess';

import type { DatabaseOptions } from '../../server/src/db/connect';
import { addDays } from '../../server/src/util/dayKey';

const SIZES = (process.env.BENCH_ARCHIVE_DAYS ?? '182,730,2920').split(',').map(Number);
const LAST_DAY = '2024-06-30';
const PASSWORD = 'bench-password-1';
const SETTLE_MS = 1500;
const DAYS_PER_UPLOAD = 50;

interface Row {
  database: string;
  days: number;
  step: string;
  'time s': number;
  'archive KiB': number;
  'idle MiB': number;
  'peak MiB': number;
  'peak over idle MiB': number;
}

function envOf(database: DatabaseOptions): Record<string, string> {
  const common = {
    NOCTURO_RATE_LIMIT_PER_MIN: '0',
    NOCTURO_REQUEST_LOG: '0',
    NOCTURO_DEMO_EMAIL: '',
  };
  return database.kind === 'pglite'
    ? { ...common, NOCTURO_DATA_DIR: database.dataDir }
    : {
        ...common,
        DATABASE_URL: database.url,
        DATABASE_SCHEMA: database.schemaName ?? '',
        NOCTURO_WORKERS: '1',
      };
}

function addUser(env: Record<string, string>, email: string): void {
  const script = join(__dirname, '..', '..', 'server', 'src', 'addUser.ts');
  const r = spawnSync(process.execPath, ['--import', 'tsx', script, email, PASSWORD], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`add-user failed: ${r.stderr}`);
}

async function call(
  server: BenchProcess,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
) {
  const res = await fetch(server.baseUrl + path, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body instanceof FormData || body === undefined
        ? {}
        : { 'content-type': 'application/json' }),
    },
    body: body instanceof FormData ? body : body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res;
}

async function signIn(server: BenchProcess, email: string): Promise<string> {
  const res = await call(server, 'POST', '/api/auth/kestrune', undefined, {
    email,
    password: PASSWORD,
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

async function fill(server: BenchProcess, token: string, days: number): Promise<void> {
  const keys = Array.from({ length: days }, (_, i) => addDays(LAST_DAY, -(days - 1) + i));
  await call(server, 'PUT', '/api/me/consent/location', token, { enabled: true });
  for (let from = 0; from < keys.length; from += DAYS_PER_UPLOAD) {
    const chunk = keys.slice(from, from + DAYS_PER_UPLOAD);
    const envelope: Record<string, unknown[]> = { geo: [] };
    chunk.forEach((day, j) => {
      for (const { kind, item } of bandItemsOf(day, from + j)) {
        (envelope[kind] ??= []).push(item);
      }
      envelope.geo.push({
        time: `${day}T09:00:00Z`,
        day,
        lat: 55.7 + j / 1000,
        lon: 37.6,
        accuracy_m: 12,
        source: 'app',
      });
    });
    await call(server, 'POST', '/api/metrics/sync', token, envelope);
  }
  for (const [i, day] of keys.entries()) {
    if (i % 4 === 0) {
      await call(server, 'PUT', `/api/me/sleep/manual/${day}`, token, {
        bedtime: '23:00',
        wake: '07:00',
        feeling: 3,
        feeling_emoji: '🙂',
      });
    }
    if (i % 2 === 0) {
      await call(server, 'PUT', `/api/me/journal/${day}`, token, {
        sleep_mood: ['Хорошо'],
        activities: ['Прогулка', 'Спорт'],
        note: `Заметка дня ${day}`,
      });
    }
  }
  const picture = new Blob(
    [
      Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        randomBytes(200_000),
      ]),
    ],
    { type: 'image/png' },
  );
  const form = new FormData();
  form.append('file', picture, 'me.png');
  await call(server, 'POST', '/api/me/avatar', token, form);
}

/**
 * Runs `request` in a fresh server process; answers its result with the time, the resident
 * memory before it and the peak while it ran (the kernel's high-water mark, reset to the
 * resident figure just before through /proc/PID/clear_refs).
 */
async function measured<T>(
  main: string,
  env: Record<string, string>,
  email: string,
  request: (server: BenchProcess, token: string) => Promise<T>,
): Promise<{ result: T; seconds: number; idle: number; peak: number }> {
  const server = await startProcess(main, env);
  try {
    const token = await signIn(server, email);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    // Forgets the peaks of the start and of the sign-in (scrypt's 32 MiB for its moment).
    writeFileSync(`/proc/${server.pid}/clear_refs`, '5');
    const idle = server.memory()!.rssMiB;
    const started = performance.now();
    const result = await request(server, token);
    const seconds = (performance.now() - started) / 1000;
    return { result, seconds, idle, peak: server.memory()!.peakMiB };
  } finally {
    await server.stop();
  }
}

async function measure(label: string, database: DatabaseOptions): Promise<Row[]> {
  const main = buildBundledMain();
  const env = envOf(database);
  const rows: Row[] = [];
  for (const days of SIZES) {
    const source = `source-${days}@bench.invalid`;
    const target = `target-${days}@bench.invalid`;
    addUser(env, source);
    addUser(env, target);
    const filler = await startProcess(main, env);
    try {
      await fill(filler, await signIn(filler, source), days);
    } finally {
      await filler.stop();
    }
    const exported = await measured(main, env, source, async (server, token) => {
      const res = await call(server, 'GET', '/api/me/export', token);
      return Buffer.from(await res.arrayBuffer());
    });
    const imported = await measured(main, env, target, async (server, token) => {
      const form = new FormData();
      form.append('file', new Blob([exported.result], { type: 'application/zip' }), 'archive.zip');
      const res = await call(server, 'POST', '/api/me/import', token, form);
      const summary = (await res.json()) as Record<string, { imported: number }>;
      if (summary.days.imported !== days)
        throw new Error(`imported ${summary.days.imported} of ${days} days`);
      return summary;
    });
    for (const [step, m] of [
      ['export', exported],
      ['import', imported],
    ] as const) {
      rows.push({
        database: label,
        days,
        step,
        'time s': Number(m.seconds.toFixed(2)),
        'archive KiB': Math.round(exported.result.length / 1024),
        'idle MiB': Math.round(m.idle),
        'peak MiB': Math.round(m.peak),
        'peak over idle MiB': Math.round(m.peak - m.idle),
      });
    }
  }
  return rows;
}

/** The live heap an export holds at its peak, garbage aside (archiveHeapProbe.ts). */
function liveHeapOfExport(days: number) {
  const r = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', join(__dirname, 'archiveHeapProbe.ts'), String(days)],
    { encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`archiveHeapProbe failed: ${r.stderr}`);
  const line = JSON.parse(r.stdout.trim().split('\n').pop()!) as Record<string, number>;
  return {
    days,
    'archive KiB': Math.round(line.bytes / 1024),
    'live heap before MiB': Number(line.liveHeapBeforeMiB.toFixed(1)),
    'live heap peak MiB': Number(line.liveHeapPeakMiB.toFixed(1)),
  };
}

void runOnBenchDatabases(measure)
  .then(() => {
    console.log('export, in-process on PGlite: the live heap at its peak (collected every 10 ms)');
    console.table(SIZES.map(liveHeapOfExport));
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
