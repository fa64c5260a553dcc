import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { accountOf } from '../auth/guard';
import type { ServerContext } from '../context';
import { manualSleep } from '../db/schema';
import { dayOutsOf, dayRowsQuery, loadDayOuts, type DayRow } from '../day/load';
import { FEELING_EMOJI, isClockTime, manualDurationMinutes } from '../day/manualNight';
import { parseWith } from '../http/errors';
import { dayParam, dayParams } from '../http/params';
import { evaluateInsights, firstReadDay } from '../insights/rules';
import { sql } from 'drizzle-orm';

const clock = z.string().refine(isClockTime, 'must be a time HH:MM');

export const manualBody = z
  .strictObject({
    bedtime: clock,
    wake: clock,
    feeling: z.number().int().min(0).max(4),
    feeling_emoji: z.string(),
  })
  .refine((b) => b.feeling_emoji === FEELING_EMOJI[b.feeling], {
    path: ['feeling_emoji'],
    message: 'must be the symbol of the feeling',
  });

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
    const row = {
      accountId: accountOf(request),
      day,
      bedtime: body.bedtime,
      wake: body.wake,
      feeling: body.feeling,
      feelingEmoji: body.feeling_emoji,
      updatedAt: ctx.clock(),
    };
    await ctx.db
      .insert(manualSleep)
      .values(row)
      .onConflictDoUpdate({
        target: [manualSleep.accountId, manualSleep.day],
        set: {
          bedtime: sql`excluded.bedtime`,
          wake: sql`excluded.wake`,
          feeling: sql`excluded.feeling`,
          feelingEmoji: sql`excluded.feeling_emoji`,
          updatedAt: sql`excluded.updated_at`,
        },
      });
    return { day, ...body, total_min: manualDurationMinutes(body.bedtime, body.wake) };
  });

  scope.get('/api/me/insights/:day', async (request) => {
    const day = dayParam(request);
    // One statement for all the days the rules and the personal normals look at.
    const days = await loadDayOuts(ctx.db, accountOf(request), firstReadDay(day), day);
    return evaluateInsights(day, days);
  });
}
