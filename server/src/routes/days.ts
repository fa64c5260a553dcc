import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { dayParams } from '../contract/requests';
import { dayOutsOf, dayRowsQuery, loadDayOuts, type DayRow } from '../day/load';
import { putManualNight } from '../day/store';
import { manualDurationMinutes } from '../day/manualNight';
import { evaluateInsights, firstReadDay } from '../insights/rules';
import type { Routes } from './register';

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
        await putManualNight(ctx.db, accountOf(request), day, body, ctx.clock());
        return { day, ...body, total_min: manualDurationMinutes(body.bedtime, body.wake) };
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
