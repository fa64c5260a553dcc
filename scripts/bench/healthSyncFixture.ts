// A health sync as the band simulator answers it: three days with a reading every 5 minutes of
// pulse, variability, stress and blood oxygen (288 a day each), steps in quarter hours and three
// nights, checked to be exactly that.
import { HealthSyncResult } from '../../src/data/bridge/healthRecords';
import type { ChannelValue } from '../../src/platform/band/channelTypes';
import { buildHealthSync } from '../../src/platform/band/simulator/healthSync';

export const FIXTURE_NOW = new Date(2025, 2, 8, 23, 59, 59);

export function threeDayHealthSync(): ChannelValue {
  const reply = buildHealthSync({
    seed: 20250308,
    now: FIXTURE_NOW,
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
  for (const list of [parsed.heartRateDays, parsed.hrvDays, parsed.stressDays, parsed.spo2Days]) {
    if (list.length !== 3 || list.some((day) => day.samples.length !== 288)) {
      throw new Error('the fixture must hold 288 readings per numeric metric per day');
    }
  }
  if (parsed.sleepDays.length !== 3) throw new Error('the fixture must hold three nights');
  return reply;
}
