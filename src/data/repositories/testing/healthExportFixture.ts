/** A band day with every kind the health export writes, for the export's tests. */
import { localDate } from '../../../core/time/localIso';
import {
  DayActivity,
  DaySleepSummary,
  HealthSyncResult,
  MetricDay,
  SleepSegment,
} from '../../bridge/healthRecords';

/**
 * bandDay writes its dates as literal texts and does not derive them from this constant, so moving
 * the exported day means editing both.
 */
export const EXPORT_DAY = localDate(2025, 3, 15);

/** One night ending on the 15th, readings of the 15th and of the 14th (never exported here). */
export function bandDay(steps = 5000): HealthSyncResult {
  // The count follows the list, so a 0 reading still counts: [58, 0, 61] gives sampleCount 3.
  // `extra` is spread last so that it can override a default, as the blood oxygen day does to drop
  // its interval.
  const numeric = (localDate: string, samples: number[], extra = {}) =>
    new MetricDay({
      localDate,
      dayIndex: 0,
      avg: 60,
      sampleCount: samples.length,
      secondInterval: 300,
      samples,
      ...extra,
    });
  // The night is filed under the 14th although its last segment ends at 07:00 on the 15th. `steps`
  // changes the 15th alone; the 14th keeps 9000, which makes a leaked neighbouring day easy to
  // spot.
  return new HealthSyncResult({
    sleepDays: [
      new DaySleepSummary({
        localDate: '2025-03-14',
        totalMinutes: 420,
        segments: [
          new SleepSegment({
            type: 2,
            happenDate: '2025-03-14 23:00:00',
            endTime: '2025-03-15 01:00:00',
          }),
          new SleepSegment({
            type: 3,
            happenDate: '2025-03-15 01:00:00',
            endTime: '2025-03-15 03:00:00',
          }),
          new SleepSegment({
            type: 1,
            happenDate: '2025-03-15 06:50:00',
            endTime: '2025-03-15 07:00:00',
          }),
        ],
      }),
    ],
    heartRateDays: [numeric('2025-03-14', [55, 56]), numeric('2025-03-15', [58, 0, 61])],
    hrvDays: [numeric('2025-03-15', [40, 42])],
    spo2Days: [numeric('2025-03-15', [97, 96], { secondInterval: undefined })],
    activityDays: [
      new DayActivity({ localDate: '2025-03-14', steps: 9000 }),
      new DayActivity({ localDate: '2025-03-15', steps }),
    ],
  });
}
