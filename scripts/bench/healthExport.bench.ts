// Exporting a day to the health store should read the ledger of written records once and write
// it once, not once per record. A day of 288 pulse and 288 variability readings, a night of
// segments and a full 3000-entry ledger is exported against a store that answers at once; the
// export is set beside one bare read and write of the ledger, and the preference calls it made
// are counted (the count is what this benchmark guards; timings are only reported).
import { Bench } from 'tinybench';

import { localDate } from '../../src/core/time/localIso';
import {
  DayActivity,
  DaySleepSummary,
  HealthSyncResult,
  MetricDay,
  SleepSegment,
} from '../../src/data/bridge/healthRecords';
import {
  HEALTH_EXPORT_LEDGER_CAP,
  HEALTH_EXPORT_LEDGER_KEY,
} from '../../src/data/repositories/health/healthExportLedger';
import {
  HEALTH_EXPORT_ENABLED_KEY,
  PlatformHealthExportRepository,
} from '../../src/data/repositories/healthExportRepository';
import type { HealthStoreClient } from '../../src/platform/health/healthStoreClient';
import { setLogSink } from '../../src/platform/log';
import { InMemoryPreferences, type PreferencesStore } from '../../src/platform/preferencesCore';

const DAY = localDate(2025, 3, 15);

function bandDay(): HealthSyncResult {
  const readings = (base: number) => Array.from({ length: 288 }, (_, i) => base + (i % 17));
  const segments: SleepSegment[] = [];
  // 23:00 to 07:00 in 16-minute stretches cycling through the four stages.
  for (let i = 0; i < 30; i += 1) {
    const at = (k: number) => {
      const d = new Date(localDate(2025, 3, 14).getTime() + (23 * 60 + k * 16) * 60_000);
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
    };
    segments.push(new SleepSegment({ type: 1 + (i % 4), happenDate: at(i), endTime: at(i + 1) }));
  }
  const day = (samples: number[]) =>
    new MetricDay({
      localDate: '2025-03-15',
      dayIndex: 0,
      avg: 60,
      sampleCount: 288,
      secondInterval: 300,
      samples,
    });
  return new HealthSyncResult({
    sleepDays: [new DaySleepSummary({ localDate: '2025-03-14', totalMinutes: 480, segments })],
    heartRateDays: [day(readings(55))],
    hrvDays: [day(readings(35))],
    activityDays: [new DayActivity({ localDate: '2025-03-15', steps: 8200 })],
  });
}

const instantStore: HealthStoreClient = {
  configure: async () => undefined,
  requestAuthorization: async () => true,
  hasPermissions: async () => true,
  writeData: async () => true,
  deleteSteps: async () => undefined,
};

const fullLedger = JSON.stringify(
  Array.from({ length: HEALTH_EXPORT_LEDGER_CAP }, (_, i) => `heartRate:2025-01-01:${i}`),
);

/** Fresh preferences holding a full ledger, counting the ledger's reads and writes. */
function counted() {
  const inner = new InMemoryPreferences({
    [HEALTH_EXPORT_ENABLED_KEY]: 'true',
    [HEALTH_EXPORT_LEDGER_KEY]: fullLedger,
  });
  const counts = { reads: 0, writes: 0 };
  const prefs: PreferencesStore = {
    get: (k) => {
      if (k === HEALTH_EXPORT_LEDGER_KEY) counts.reads += 1;
      return inner.get(k);
    },
    set: (k, v) => {
      if (k === HEALTH_EXPORT_LEDGER_KEY) counts.writes += 1;
      return inner.set(k, v);
    },
    remove: (k) => inner.remove(k),
    keys: () => inner.keys(),
  };
  return { prefs, counts };
}

async function main() {
  // The night's band date differs from the day it ends on, which the day selection notes.
  setLogSink(() => undefined);
  const result = bandDay();
  const probe = counted();
  const summary = await new PlatformHealthExportRepository({
    client: instantStore,
    prefs: probe.prefs,
  }).exportDay(result, DAY);
  console.log(
    `records written: ${summary.written}; ledger reads: ${probe.counts.reads}, ledger writes: ${probe.counts.writes}`,
  );

  const bench = new Bench({ name: 'health export of one day, full ledger', time: 1000 });
  bench
    .add('ledger read + write once', async () => {
      const { prefs } = counted();
      const list = JSON.parse((await prefs.get(HEALTH_EXPORT_LEDGER_KEY))!) as string[];
      await prefs.set(HEALTH_EXPORT_LEDGER_KEY, JSON.stringify(list));
    })
    .add(`exportDay (${summary.written} records)`, async () => {
      const { prefs } = counted();
      await new PlatformHealthExportRepository({ client: instantStore, prefs }).exportDay(
        result,
        DAY,
      );
    });
  await bench.run();
  console.table(bench.table());
  const [once, exportDay] = bench.tasks.map((t) => t.result);
  const mean = (r: typeof once) => (r && 'latency' in r ? r.latency.mean : NaN);
  console.log(
    `exportDay / one ledger read and write: ${(mean(exportDay) / mean(once)).toFixed(1)}×`,
  );

  if (probe.counts.reads !== 1 || probe.counts.writes !== 1) {
    console.error('expected the export to read the ledger once and write it once');
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
