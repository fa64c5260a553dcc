import type { CachedResult } from '../../data/cache/cachedResult';
import type { InsightsResult } from '../../data/models/insights';
import { insightsOf } from '../insightsProviders';
import type { AsyncValue } from '../registry';
import { useEntry } from './entryHooks';

/** The backend's advice cards for the local calendar day of `date`. */
export function useDayInsights(date: Date): AsyncValue<CachedResult<InsightsResult>> {
  return useEntry(insightsOf(date));
}
