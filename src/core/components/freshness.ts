import { Fmt } from '../time/fmt';
import { AppColors } from '../theme/palette';
import type { CacheFreshness } from '../../data/cache/cachePolicy';
import type { CachedResult } from '../../data/cache/cachedResult';

export interface FreshnessFacts {
  /** When the data was current; absent when not known. */
  readonly asOf: Date | undefined;
  readonly freshness: CacheFreshness;
  readonly isOffline: boolean;
  readonly isRefreshing: boolean;
  /** The record's source text: "ble", "backend", "local" or absent. */
  readonly source: string | undefined;
}

export interface FreshnessDescription {
  /** Empty when nothing is to be shown. */
  readonly text: string;
  readonly color: string;
  /** A refresh is running: the label shows a spinner. */
  readonly busy: boolean;
}

export const FRESHNESS_TEXTS = {
  refreshing: 'обновляем…',
  offlinePrefix: 'браслет не на связи — данные от ',
  backend: 'последние известные с сервера',
  veryStalePrefix: 'сохранённая копия от ',
  expiredPrefix: 'данные устарели — от ',
} as const;

/** How a cached copy is described to the user; the first matching rule wins. */
export function describeFreshness(
  facts: FreshnessFacts,
  now: Date = new Date(),
): FreshnessDescription {
  const quiet = (text: string, color: string): FreshnessDescription => ({
    text,
    color,
    busy: false,
  });
  const dayMonth = facts.asOf ? Fmt.dayMonth(facts.asOf) : '';

  if (facts.isRefreshing) {
    return { text: FRESHNESS_TEXTS.refreshing, color: AppColors.textSecondary, busy: true };
  }
  if (facts.freshness === 'missing') return quiet('', AppColors.textFaint);
  if (facts.isOffline) {
    const time = facts.asOf ? Fmt.hhmm(facts.asOf) : '';
    return quiet(FRESHNESS_TEXTS.offlinePrefix + time, AppColors.warning);
  }
  if (facts.source === 'backend') return quiet(FRESHNESS_TEXTS.backend, AppColors.textFaint);
  switch (facts.freshness) {
    case 'fresh':
    case 'stale':
      return quiet(Fmt.ago(facts.asOf, now), AppColors.textFaint);
    case 'veryStale':
      return quiet(FRESHNESS_TEXTS.veryStalePrefix + dayMonth, AppColors.warning);
    case 'expired':
      return quiet(FRESHNESS_TEXTS.expiredPrefix + dayMonth, AppColors.warning);
  }
}

/** The facts of a cached result: its data time, else the time it was saved. */
export function freshnessFactsOf(result: CachedResult<unknown>): FreshnessFacts {
  return {
    asOf: result.dataAsOf ?? result.savedAt,
    freshness: result.freshness,
    isOffline: result.isOffline,
    isRefreshing: result.isRefreshing,
    source: result.source,
  };
}
