/**
 * Health-sync replies of the band service for tests: a day of steps, which is enough to make a
 * day with data, or nothing at all.
 */
import { Fmt } from '../../core/time/fmt';
import type { ChannelValue } from '../../platform/band/channelTypes';

/** The reply of "runHealthSync" for a band that counted `steps` on `date` (0 for no data). */
export function healthSyncReply(date: Date, steps: number): ChannelValue {
  if (steps <= 0) return { checks: [] };
  return {
    checks: [
      {
        name: 'activity',
        days: [
          { localDate: Fmt.dateKey(date), dayIndex: 0, steps, sampleCount: 2, samples: [40, 60] },
        ],
      },
    ],
  };
}
