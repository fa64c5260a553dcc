/**
 * Registry entries of the Trends tab: the trends repository, the chosen period, the week strip
 * of the selected date (shown above the Trends and Journal screens), and the controllers of the
 * charts, the goal and the day summaries.
 */
import { Fmt } from '../core/time/fmt';
import type { CachedResult } from '../data/cache/cachedResult';
import type {
  DateCell,
  DaySnapshot,
  GoalProgress,
  MetricTrend,
  TrendPeriod,
} from '../data/models/trends';
import { ApiTrendsRepository, type TrendsRepository } from '../data/repositories/trendsRepository';
import { heldForAccount } from './accountScope';
import { apiClientProvider, swrCacheProvider } from './apiProviders';
import {
  asyncController,
  asyncControllerFamily,
  derived,
  setState,
  simpleState,
  singleton,
  type ControllerContext,
} from './registry';
import { invalidatedBySyncWithData } from './syncProviders';
import { selectedDateProvider } from './todayProviders';
import {
  DaySnapshotController,
  GoalController,
  TrendsController,
  type TrendsControllerDeps,
} from './trendsControllers';

export const trendsRepositoryProvider = singleton<TrendsRepository>(
  'trendsRepositoryProvider',
  (get) => new ApiTrendsRepository(get(apiClientProvider.atom)),
);

/** The period of the Trends tab; a day at first. */
export const trendPeriodProvider = simpleState<TrendPeriod>('trendPeriodProvider', 'day');

/** The seven days (Monday first) of the week holding the selected date. */
export const dateStripProvider = derived<readonly DateCell[]>('dateStripProvider', (get) =>
  get(trendsRepositoryProvider.atom).dateStrip(get(selectedDateProvider.atom)),
);

function depsOf(ctx: ControllerContext): TrendsControllerDeps {
  return {
    repository: () => ctx.read(trendsRepositoryProvider),
    cache: () => ctx.read(swrCacheProvider),
  };
}

/** The charted series of the chosen period; rebuilt whenever the period changes. */
export const trendsDataProvider = asyncController<CachedResult<MetricTrend[]>, TrendsController>(
  'trendsDataProvider',
  (ctx) =>
    new TrendsController(ctx, depsOf(ctx), ctx.watch(trendPeriodProvider), () =>
      ctx.read(trendPeriodProvider),
    ),
);

/** The eight-week sleep goal; loaded once per lifetime of the entry. */
export const goalProvider = asyncController<CachedResult<GoalProgress>, GoalController>(
  'goalProvider',
  (ctx) => new GoalController(ctx, depsOf(ctx)),
);

/** When a sync last brought data; day summaries stored before then are asked for again. */
const daySnapshotsOutdatedAt = simpleState<number>('daySnapshotsOutdatedAt', 0);

/** The summary of one day, keyed by its day key text. */
export const daySnapshotProvider = asyncControllerFamily<
  CachedResult<DaySnapshot>,
  DaySnapshotController
>(
  'daySnapshotProvider',
  (ctx, dayKey) =>
    new DaySnapshotController(
      ctx,
      { ...depsOf(ctx), outdatedBefore: () => ctx.read(daySnapshotsOutdatedAt) },
      dayKey,
    ),
);

/** The member of the local calendar day of `date`. */
export function daySnapshotOf(date: Date) {
  return daySnapshotProvider.member(Fmt.dateKey(date));
}

// A sync with data may change any day's summary (a night is filed under the day of waking).
// The rebuilt summaries would find their copies young and keep showing them, so the copies
// are marked outdated first: each is shown and asked for again in the background.
invalidatedBySyncWithData.follow((store) => setState(store, daySnapshotsOutdatedAt, Date.now()));
invalidatedBySyncWithData.everyMember(daySnapshotProvider);

heldForAccount.entry(trendsDataProvider);
heldForAccount.entry(goalProvider);
heldForAccount.family(daySnapshotProvider);
