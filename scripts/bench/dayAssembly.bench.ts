// The band path of the day assembly: a health sync of three days with a reading every 5 minutes
// of pulse, variability, stress and blood oxygen (288 a day each) parsed from its map, the day
// built from it, the upload envelope and its idempotency key. Reported against JSON.parse plus
// SHA-256 of the same reply as text, the floor of any path that reads and fingerprints the data.
// Goal: at most 3× that floor.
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { Bench } from 'tinybench';

import { Fmt } from '../../src/core/time/fmt';
import { HealthSyncResult } from '../../src/data/bridge/healthRecords';
import { buildDayMetrics } from '../../src/data/repositories/metrics/dayBuilders';
import { idempotencyKey, syncPayload } from '../../src/data/repositories/metrics/syncPayload';
import { setLogSink } from '../../src/platform/log';
import { FIXTURE_NOW as now, threeDayHealthSync } from './healthSyncFixture';

// The day selection writes diagnostics on every call; they are not what is measured.
setLogSink(() => {});

const reply = threeDayHealthSync();
const text = JSON.stringify(reply);
const bytes = utf8ToBytes(text);
const dayKey = Fmt.dateKey(now);

function bandPath(): string {
  const result = HealthSyncResult.fromMap(reply);
  buildDayMetrics(result, now, now, true);
  const envelope = syncPayload(result, now);
  return envelope === undefined ? '' : idempotencyKey(envelope, dayKey);
}

// The path must do its whole work.
if (!/^[0-9a-f]{64}$/.test(bandPath())) throw new Error('the band path made no upload key');

const BAND = 'band path: fromMap + buildDayMetrics + syncPayload + idempotencyKey';
const FLOOR = 'floor: JSON.parse + SHA-256 of the same reply text';

async function main() {
  const bench = new Bench({ time: 1500, warmup: true });
  bench
    .add(BAND, () => {
      bandPath();
    })
    .add(FLOOR, () => {
      JSON.parse(text);
      sha256(bytes);
    });
  await bench.run();
  console.log(`fixture: ${(text.length / 1024).toFixed(1)} KB of JSON`);
  console.table(bench.table());

  const mean = (name: string) => {
    const result = bench.getTask(name)?.result;
    if (result?.state !== 'completed') throw new Error(`${name} did not complete`);
    return result.latency.mean;
  };
  const ratio = mean(BAND) / mean(FLOOR);
  console.log(`band path / floor: ${ratio.toFixed(2)}× (goal: at most 3×)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
