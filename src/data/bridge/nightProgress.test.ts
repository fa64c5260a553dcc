/*
 * Checks the verdict on whether a night is still being recorded, by building nights that differ in
 * how and when their record ends and judging each against one fixed read time.
 */
import { localDateTime } from '../../core/time/localIso';
import { DaySleepSummary, SleepSegment } from './healthRecords';
import { isNightOngoing } from './nightProgress';

/**
 * In a UTC+3 zone this is 23:54Z on 7 March, the very instant the zoned case ends.
 */
const READ_AT = localDateTime({ year: 2025, month: 3, day: 8, hour: 2, minute: 54 });

/**
 * Spread last, so a case can override the 220 minutes: bedtime 23:14 then ends at 02:54, 22:00 at
 * 01:40.
 */
const night = (fields: ConstructorParameters<typeof DaySleepSummary>[0]) =>
  new DaySleepSummary({ totalMinutes: 220, lightMinutes: 220, ...fields });
/**
 * Only the last segment's end varies; bedtime plus length would give 02:54, so the false cases
 * also prove that segments take precedence.
 */
const endingAt = (endTime: string) =>
  night({
    bedtime: '2025-03-07T23:14:00',
    segments: [
      new SleepSegment({
        type: 2,
        happenDate: '2025-03-07T23:14:00',
        endTime: '2025-03-08T01:00:00',
      }),
      new SleepSegment({ type: 4, happenDate: '2025-03-08T01:00:00', endTime }),
    ],
  });

describe('isNightOngoing', () => {
  // The limit is strict: 14 minutes passes, exactly 15 does not.
  it.each<readonly [string, DaySleepSummary, boolean]>([
    // The band hands over the night up to the moment it is read.
    ['recorded up to the read', endingAt('2025-03-08T02:54:00'), true],
    ['recorded up to 14 minutes before', endingAt('2025-03-08T02:40:00'), true],
    ['ended 15 minutes before', endingAt('2025-03-08T02:39:00'), false],
    ['ended hours before', endingAt('2025-03-07T23:50:00'), false],
    // A band clock a little ahead of the phone's.
    ['ending after the read', endingAt('2025-03-08T02:58:00'), true],
    ['in another zone, up to the read', endingAt('2025-03-07T23:54:00Z'), true],
    // Without segments the wake time, else the bedtime plus the length, is the end.
    ['with a wake time at the read', night({ wake: '2025-03-08 02:50:00' }), true],
    ['from its bedtime and length', night({ bedtime: '2025-03-07T23:14:00' }), true],
    ['from an earlier bedtime', night({ bedtime: '2025-03-07T22:00:00' }), false],
    ['without any time', night({}), false],
    [
      'without sleep in it',
      night({ lightMinutes: 0, awakeMinutes: 220, wake: '2025-03-08T02:54:00' }),
      false,
    ],
  ])('a night %s', (_case, summary, ongoing) => {
    expect(isNightOngoing(summary, READ_AT)).toBe(ongoing);
  });
});
