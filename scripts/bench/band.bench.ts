// Parsing what a health sync brings back: three days with a reading every 5 minutes of pulse,
// variability, stress and blood oxygen (288 a day each), steps in quarter hours and three
// nights. The fixture comes from the band simulator. Also timed: the same reply through the
// channel client (the copy at the channel boundary plus the parse) and one day's selection.
import { Bench } from 'tinybench';

import { DaySelect } from '../../src/data/bridge/daySelect';
import { HealthSyncResult } from '../../src/data/bridge/healthRecords';
import { QcBandChannel } from '../../src/data/bridge/qcBandChannel';
import type { ChannelValue } from '../../src/platform/band/channelTypes';
import { setLogSink } from '../../src/platform/log';
import { buildHealthSync } from '../../src/platform/band/simulator/healthSync';

// The day selection writes diagnostics on every call; they are not what is measured.
setLogSink(() => {});

const now = new Date(2025, 2, 8, 23, 59, 59);
const reply = buildHealthSync({
  seed: 20250308,
  now,
  schedule: {
    hrEnabled: true,
    hrIntervalMin: 5,
    hrvEnabled: true,
    stressEnabled: true,
    spo2Enabled: true,
    spo2IntervalMin: 5,
  },
}) as unknown as ChannelValue;

const parsed = HealthSyncResult.fromMap(reply);
const numericLists = [parsed.heartRateDays, parsed.hrvDays, parsed.stressDays, parsed.spo2Days];
for (const list of numericLists) {
  if (list.length !== 3 || list.some((day) => day.samples.length !== 288)) {
    throw new Error('the fixture must hold 288 readings per numeric metric per day');
  }
}
if (parsed.sleepDays.length !== 3) throw new Error('the fixture must hold three nights');

const band = QcBandChannel.withTransport({ invoke: async () => reply });
const text = JSON.stringify(reply);

async function main() {
  const bench = new Bench({ time: 1000 });
  bench
    .add('HealthSyncResult.fromMap (3 days × 288 × 4 metrics)', () => {
      HealthSyncResult.fromMap(reply);
    })
    .add('runHealthSync through the channel (copy + parse)', async () => {
      await band.runHealthSync();
    })
    .add('DaySelect of one day (sleep, 4 metrics, activity)', () => {
      DaySelect.sleep(parsed.sleepDays, now);
      for (const list of numericLists) DaySelect.numeric(list, now);
      DaySelect.activity(parsed.activityDays, now);
    });
  await bench.run();
  console.log(`fixture: ${(text.length / 1024).toFixed(1)} KB of JSON`);
  console.table(bench.table());
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
