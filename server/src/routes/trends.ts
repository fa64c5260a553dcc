import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { loadSeries } from '../trends/series';
import { dayKeyAt } from '../util/dayKey';
import type { Routes } from './register';

/** UTC+14, the zone whose calendar runs furthest ahead. */
const EASTMOST_OFFSET_MIN = 14 * 60;

export function trendRoutes(ctx: ServerContext): Routes<'getTrend'> {
  return {
    getTrend: {
      handler: async ({ query: { metric } }, request) =>
        // The server does not know the account's zone; ending the window on the latest calendar
        // day anywhere keeps every zone's today inside it.
        loadSeries(ctx.db, accountOf(request), metric, dayKeyAt(ctx.clock(), EASTMOST_OFFSET_MIN)),
    },
  };
}
