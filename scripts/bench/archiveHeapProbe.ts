// Run by archive.bench.ts in a process of its own with --expose-gc: the live JavaScript heap of
// an export, in-process, on in-memory PGlite. The history (N days of every band kind, a journal
// entry and a location point each) is written straight into the tables, the export's stream read
// to its end into nothing, and every 10 ms the heap is collected and its size taken: the heap
// before and its peak while the export runs, garbage aside. Prints one JSON line.
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { bandItemsOf } from './bandDayItems';

import { exportArchive } from '../../server/src/archive/writeArchive';
import { findAccountById } from '../../server/src/auth/accounts';
import { openDatabase } from '../../server/src/db/connect';
import { migrate } from '../../server/src/db/migrate';
import { accounts, geoPoints, journalEntries, metricItems } from '../../server/src/db/schema';
import { addDays } from '../../server/src/util/dayKey';

const gc = (globalThis as { gc?: () => void }).gc;

async function main(days: number): Promise<void> {
  if (!gc) throw new Error('run with --expose-gc');
  const handle = await openDatabase({ kind: 'pglite', dataDir: 'memory://' });
  try {
    await migrate(handle.db);
    const now = new Date('2024-07-01T09:00:00Z');
    await handle.db.insert(accounts).values({
      id: 'probe',
      email: 'probe@bench.invalid',
      emailKey: 'probe@bench.invalid',
      passwordHash: 'x',
      createdAt: now,
    });
    for (let from = 0; from < days; from += 100) {
      const keys = Array.from({ length: Math.min(100, days - from) }, (_, i) =>
        addDays('2024-06-30', -(from + i)),
      );
      await handle.db.insert(metricItems).values(
        keys.flatMap((day, i) =>
          bandItemsOf(day, from + i).map(({ kind, item }) => ({
            accountId: 'probe',
            day,
            kind,
            item,
            updatedAt: now,
          })),
        ),
      );
      await handle.db.insert(journalEntries).values(
        keys.map((day) => ({
          accountId: 'probe',
          day,
          updatedAt: now,
          entry: {
            sleep_mood: ['Хорошо'],
            body_state: [],
            stress: null,
            activities: ['Прогулка'],
            bad_habits: [],
            rituals: [],
            note: `Заметка ${day}`,
          },
        })),
      );
      await handle.db.insert(geoPoints).values(
        keys.map((day) => ({
          accountId: 'probe',
          day,
          time: new Date(`${day}T09:00:00Z`),
          lat: 55.7,
          lon: 37.6,
          accuracyM: 12,
          source: 'app',
        })),
      );
    }
    const account = (await findAccountById(handle.db, 'probe'))!;
    gc();
    const base = process.memoryUsage().heapUsed;
    let peak = 0;
    const sampler = setInterval(() => {
      gc();
      peak = Math.max(peak, process.memoryUsage().heapUsed);
    }, 10);
    const { stream, done } = exportArchive(
      handle.db,
      account,
      now,
      200,
      new AbortController().signal,
    );
    let bytes = 0;
    await pipeline(
      stream,
      new Writable({
        write(chunk: Buffer, _encoding, next) {
          bytes += chunk.length;
          next();
        },
      }),
    );
    await done;
    clearInterval(sampler);
    const mib = (n: number) => n / 1024 / 1024;
    console.log(
      JSON.stringify({ days, bytes, liveHeapBeforeMiB: mib(base), liveHeapPeakMiB: mib(peak) }),
    );
  } finally {
    await handle.close();
  }
}

void main(Number(process.argv[2])).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
