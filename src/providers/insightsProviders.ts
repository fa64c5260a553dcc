import { Fmt } from '../core/time/fmt';
import type { CachedResult } from '../data/cache/cachedResult';
import type { InsightsResult } from '../data/models/insights';
import {
  ApiInsightsRepository,
  type InsightsRepository,
} from '../data/repositories/insightsRepository';
import { heldForAccount } from './accountScope';
import { apiClientProvider, swrCacheProvider } from './apiProviders';
import { InsightsController } from './insightsController';
import { asyncControllerFamily, singleton } from './registry';
import { invalidatedBySyncWithData } from './syncProviders';

export const insightsRepositoryProvider = singleton<InsightsRepository>(
  'insightsRepositoryProvider',
  (get) => new ApiInsightsRepository(get(apiClientProvider.atom)),
);

/** The advice cards of one day with their cached copy; keyed by the day key text. */
export const insightsProvider = asyncControllerFamily<
  CachedResult<InsightsResult>,
  InsightsController
>(
  'insightsProvider',
  (ctx, dayKey) =>
    new InsightsController(
      ctx,
      { repository: ctx.read(insightsRepositoryProvider), cache: ctx.read(swrCacheProvider) },
      dayKey,
    ),
);

/** The member of the local calendar day of `date`. */
export function insightsOf(date: Date) {
  return insightsProvider.member(Fmt.dateKey(date));
}

// A sync with data may bring the backend new facts about that day, and with them other cards.
invalidatedBySyncWithData.memberOfDay(insightsProvider);

heldForAccount.family(insightsProvider);
