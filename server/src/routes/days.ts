import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { dayOutsOf, dayRowsQuery, loadDayOuts, type DayRow } from '../day/load';
import { FEELING_EMOJI, isClockTime, manualDurationMinutes } from '../day/manualNight';
import { putManualNight } from '../day/store';
import { parseWith } from '../http/errors';
import { dayParam, dayParams } from '../http/params';
import { evaluateInsights, firstReadDay } from '../insights/rules';

const clock = z.string().refine(isClockTime, 'must be a time HH:MM');

/** The members of a night entered by hand (the archive's nights add their day to them). */
export const manualNightFields = {
  bedtime: clock,
  wake: clock,
  feeling: z.number().int().min(0).max(4),
  feeling_emoji: z.string(),
};

/** The emoji must be the one of the feeling, whoever sends the night. */
export const feelingEmojiRule: [
  (b: { feeling: number; feeling_emoji: string }) => boolean,
  { path: string[]; message: string },
] = [
  (b) => b.feeling_emoji === FEELING_EMOJI[b.feeling],
  { path: ['feeling_emoji'], message: 'must be the symbol of the feeling' },
];

export const manualBody = z.strictObject(manualNightFields).refine(...feelingEmojiRule);

export function registerDayRoutes(scope: FastifyInstance, ctx: ServerContext): void {
  scope.get(
    '/api/me/day/:day',
    {
      config: {
        // Read with the token check: a day read costs one statement.
        prefetch: (request, accountId) => {
          const params = dayParams.safeParse(request.params);
          return params.success ? dayRowsQuery(accountId, params.data.day, params.data.day) : null;
        },
      },
    },
    async (request) => {
      const day = dayParam(request);
      const [out] = request.prefetched
        ? dayOutsOf(request.prefetched as unknown as DayRow[])
        : await loadDayOuts(ctx.db, accountOf(request), day, day);
      return out ?? { day };
    },
  );

  scope.put('/api/me/sleep/manual/:day', { bodyLimit: 4 * 1024 }, async (request) => {
    const day = dayParam(request);
    const body = parseWith(manualBody, request.body);
    await putManualNight(ctx.db, accountOf(request), day, body, ctx.clock());
    return { day, ...body, total_min: manualDurationMinutes(body.bedtime, body.wake) };
  });

  scope.get('/api/me/insights/:day', async (request) => {
    const day = dayParam(request);
    // One statement for all the days the rules and the personal normals look at.
    const days = await loadDayOuts(ctx.db, accountOf(request), firstReadDay(day), day);
    return evaluateInsights(day, days);
  });
}
