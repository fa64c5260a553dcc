/**
 * The registry entries of the daily values the personal normals are taken from. Apart from the
 * Trends tab's entries: Today's markers read them from its start, and need nothing else of that
 * tab.
 */
import type { CachedResult } from '../data/cache/cachedResult';
import type { DailySeries } from '../data/models/dailySeries';
import {
  ApiDailySeriesRepository,
  type DailySeriesRepository,
} from '../data/repositories/dailySeriesRepository';
import { heldForAccount } from './accountScope';
import { apiClientProvider, swrCacheProvider } from './apiProviders';
import { DailySeriesController } from './dailySeriesController';
import { asyncController, singleton } from './registry';

export const dailySeriesRepositoryProvider = singleton<DailySeriesRepository>(
  'dailySeriesRepositoryProvider',
  (get) => new ApiDailySeriesRepository(get(apiClientProvider.atom)),
);

/**
 * The raw daily values of the eight weeks that the personal normals are taken from (Today's
 * markers, the detail pages' normal, the Trends bands); asked for again each new day.
 */
export const dailySeriesProvider = asyncController<
  CachedResult<DailySeries>,
  DailySeriesController
>(
  'dailySeriesProvider',
  (ctx) =>
    new DailySeriesController(ctx, {
      repository: () => ctx.read(dailySeriesRepositoryProvider),
      cache: () => ctx.read(swrCacheProvider),
    }),
);

heldForAccount.entry(dailySeriesProvider);
