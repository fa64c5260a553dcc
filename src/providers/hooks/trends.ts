/**
 * The Trends tab: its period, the charts of that period, the sleep goal, a day's summary (the
 * daily values of the personal normals have their own hook, in dailySeries.ts).
 */
import { useMemo } from 'react';

import type { CachedResult } from '../../data/cache/cachedResult';
import type { DaySnapshot, GoalProgress, MetricTrend, TrendPeriod } from '../../data/models/trends';
import { setState, type AsyncValue } from '../registry';
import {
  daySnapshotOf,
  goalProvider,
  trendPeriodProvider,
  trendsDataProvider,
} from '../trendsProviders';
import { useEntry, useRegistry } from './entryHooks';

export interface TrendPeriodChoice {
  readonly period: TrendPeriod;
  select(period: TrendPeriod): void;
}

/** The period the Trends tab shows. Reading it loads nothing. */
export function useTrendPeriod(): TrendPeriodChoice {
  const store = useRegistry();
  const period = useEntry(trendPeriodProvider);
  const select = useMemo(
    () => (next: TrendPeriod) => setState(store, trendPeriodProvider, next),
    [store],
  );
  return { period, select };
}

/** The charted series of the chosen period; they follow the period. */
export function useTrends(): AsyncValue<CachedResult<MetricTrend[]>> {
  return useEntry(trendsDataProvider);
}

/** The eight-week sleep goal. */
export function useGoal(): AsyncValue<CachedResult<GoalProgress>> {
  return useEntry(goalProvider);
}

/** The summary of the local calendar day of `date`. */
export function useDaySnapshot(date: Date): AsyncValue<CachedResult<DaySnapshot>> {
  return useEntry(daySnapshotOf(date));
}
