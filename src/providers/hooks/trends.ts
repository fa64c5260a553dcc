/**
 * The Trends tab: its period, the charts of that period, the sleep goal, a day's summary; and the
 * daily values the personal normals are taken from.
 */
import { useMemo } from 'react';

import type { CachedResult } from '../../data/cache/cachedResult';
import type { DailySeries } from '../../data/models/dailySeries';
import type { DaySnapshot, GoalProgress, MetricTrend, TrendPeriod } from '../../data/models/trends';
import { setState, type AsyncValue } from '../registry';
import {
  dailySeriesProvider,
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

/**
 * The raw daily values of the eight weeks that the personal normals of Today, the detail pages
 * and Trends are taken from (`features/insights/normalViews.ts`); nothing while they are not
 * known. No screen waits for them: a normal simply appears once they are.
 */
export function useDailySeries(): DailySeries | undefined {
  return useEntry(dailySeriesProvider).value?.data;
}
