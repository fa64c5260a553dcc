import type { CachedResult } from '../../data/cache/cachedResult';
import type { InsightsResult } from '../../data/models/insights';
import { insightsOf } from '../insightsProviders';
import type { AsyncValue } from '../registry';
import { useEntry, useSelected } from './entryHooks';

/** The backend's advice cards for the local calendar day of `date`. */
export function useDayInsights(date: Date): AsyncValue<CachedResult<InsightsResult>> {
  return useEntry(insightsOf(date));
}

/**
 * A part of the day's advice (`select` reads it from the state), redrawing only when that part
 * changes: a state change that leaves it as it was (the first build answering the copy on screen,
 * a refresh starting) draws nothing again.
 */
export function useDayInsightsPart<R>(
  date: Date,
  select: (state: AsyncValue<CachedResult<InsightsResult>>) => R,
): R {
  return useSelected(insightsOf(date), select);
}
