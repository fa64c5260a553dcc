/**
 * Registry entries of the Today dashboard: today's picture, the picture of any day, and the day
 * the user is looking at.
 */
import { startOfDay } from 'date-fns/startOfDay';

import { Fmt } from '../core/time/fmt';
import type { DayMetrics } from '../data/models/dayMetrics';
import { loadLater } from '../later/loadLater';
import { lastBandDayStoredAt } from '../sync/todayRecord';
import { heldForAccount } from './accountScope';
import { swrCacheProvider } from './apiProviders';
import { metricsRepositoryProvider } from './dayProviders';
import {
  asyncController,
  asyncControllerFamily,
  futureValue,
  readController,
  simpleState,
} from './registry';
import {
  invalidatedBySyncWithData,
  syncCoordinatorProvider,
  todayActivitySyncerProvider,
} from './syncProviders';
import { DayMetricsController } from './today/dayMetricsController';
import { TodayController } from './today/todayController';

/** The day the user is looking at; local midnight of today at first. */
export const selectedDateProvider = simpleState<Date>('selectedDateProvider', () =>
  startOfDay(new Date()),
);

/** Today's picture for the Today tab; rebuilt at the day rollover. */
export const todayProvider = asyncController<DayMetrics, TodayController>(
  'todayProvider',
  (ctx) =>
    new TodayController(ctx, {
      cache: () => ctx.read(swrCacheProvider),
      metrics: () => ctx.read(metricsRepositoryProvider),
      coordinator: () => ctx.read(syncCoordinatorProvider),
      activitySyncer: () => ctx.read(todayActivitySyncerProvider),
    }),
);

/** The picture of one day, keyed by its day key text. */
export const dayMetricsProvider = asyncControllerFamily<DayMetrics, DayMetricsController>(
  'dayMetricsProvider',
  (ctx, dayKey) =>
    new DayMetricsController(ctx, dayKey, {
      cache: () => ctx.read(swrCacheProvider),
      metrics: () => ctx.read(metricsRepositoryProvider),
      // Part of the later chunk, with the day assembly.
      enrichMetricSamples: async (day, date, cache) =>
        (await loadLater()).dayCache.enrichMetricSamples(day, date, cache),
    }),
);

// A sync with data changes the synced day's picture; today's own entry reloads itself.
invalidatedBySyncWithData.memberOfDay(dayMetricsProvider);
// A sync that Today did not start (the return to the foreground) would otherwise stay unseen
// until the next refresh.
invalidatedBySyncWithData.follow((store) => {
  void readController(store, todayProvider)
    .adoptStoredDay()
    .catch(() => undefined);
});

/**
 * When the band's data last reached the app; null when it never has. Read again whenever
 * today's picture changes, since every band day it shows was stored first.
 */
export const lastBandSyncProvider = futureValue<Date | null>('lastBandSyncProvider', (ctx) => {
  ctx.watch(todayProvider);
  return lastBandDayStoredAt(ctx.read(swrCacheProvider));
});

/** The member of the local calendar day of `date`. */
export function dayMetricsOf(date: Date) {
  return dayMetricsProvider.member(Fmt.dateKey(date));
}

heldForAccount.entry(todayProvider);
heldForAccount.entry(lastBandSyncProvider);
heldForAccount.family(dayMetricsProvider);
