import { isPossibleManualNight, MANUAL_NIGHT_LIMITS } from '../../../src/core/insights/nightLength';
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { dayParams } from '../contract/requests';
import { dayOutsOf, dayRowsQuery, loadDayOuts, type DayRow } from '../day/load';
import { putManualNight } from '../day/store';
import { manualDurationMinutes } from '../day/manualNight';
import { HttpError } from '../http/errors';
import { evaluateInsights, firstReadDay } from '../insights/rules';
import type { Routes } from './register';

function impossibleNight(): HttpError {
  const { shortestMinutes, longestMinutes } = MANUAL_NIGHT_LIMITS;
  return new HttpError(
    422,
    'impossible_night',
    `bedtime to wake-up must be ${shortestMinutes / 60} to ${longestMinutes / 60} hours: no night is shorter or longer`,
  );
}

export function dayRoutes(ctx: ServerContext): Routes<'getDay' | 'putManualNight' | 'getInsights'> {
  return {
    getDay: {
      config: {
        // Read with the token check: a day read costs one statement.
        prefetch: (request, accountId) => {
          const params = dayParams.safeParse(request.params);
          return params.success ? dayRowsQuery(accountId, params.data.day, params.data.day) : null;
        },
      },
      handler: async ({ params: { day } }, request) => {
        const [out] = request.prefetched
          ? dayOutsOf(request.prefetched as unknown as DayRow[])
          : await loadDayOuts(ctx.db, accountOf(request), day, day);
        return out ?? { day };
      },
    },

    putManualNight: {
      bodyLimit: 4 * 1024,
      handler: async (input, request) => {
        const { day } = input.params;
        const body = input.body;
        const minutes = manualDurationMinutes(body.bedtime, body.wake);
        // Two clock times make any length up to a day, and a slip (bedtime 07:00, wake-up
        // 06:00) would otherwise be stored, scored and judged as 23 hours of sleep. The app's
        // entry sheet holds a night to the same limits. An archive's nights are taken as stored.
        if (!isPossibleManualNight(minutes)) throw impossibleNight();
        await putManualNight(ctx.db, accountOf(request), day, body, ctx.clock());
        return { day, ...body, total_min: minutes };
      },
    },

    getInsights: {
      handler: async ({ params: { day } }, request) => {
        // One statement for all the days the rules and the personal normals look at.
        const days = await loadDayOuts(ctx.db, accountOf(request), firstReadDay(day), day);
        return evaluateInsights(day, days);
      },
    },
  };
}
