import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { parseWith } from '../http/errors';
import { loadSeries, TREND_METRICS } from '../trends/series';
import { dayKeyAt } from '../util/dayKey';

export const trendsQuery = z.object({ metric: z.enum(TREND_METRICS) });

/** UTC+14, the zone whose calendar runs furthest ahead. */
const EASTMOST_OFFSET_MIN = 14 * 60;

export function registerTrendRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  scope.get('/api/me/trends', async (request) => {
    const { metric } = parseWith(trendsQuery, request.query, 'query');
    // The server does not know the account's zone; ending the window on the latest calendar
    // day anywhere keeps every zone's today inside it.
    return loadSeries(
      ctx.db,
      accountOf(request),
      metric,
      dayKeyAt(ctx.clock(), EASTMOST_OFFSET_MIN),
    );
  });
}
