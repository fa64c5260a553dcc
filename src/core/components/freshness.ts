import { Fmt } from '../time/fmt';
import type { Palette } from '../theme/palette';
import type { CacheFreshness } from '../../data/cache/cachePolicy';
import type { CachedResult } from '../../data/cache/cachedResult';
import { t } from '../i18n/i18n';
import { KIT_TEXTS } from './kitTexts';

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

/** How a cached copy is described to the user; the first matching rule wins. */
export function describeFreshness(
  facts: FreshnessFacts,
  colors: Palette,
  now: Date = new Date(),
): FreshnessDescription {
  const quiet = (text: string, color: string): FreshnessDescription => ({
    text,
    color,
    busy: false,
  });
  const dayMonth = facts.asOf ? Fmt.dayMonth(facts.asOf) : '';

  if (facts.isRefreshing) {
    return { text: KIT_TEXTS.freshRefreshing, color: colors.textSecondary, busy: true };
  }
  if (facts.freshness === 'missing') return quiet('', colors.textFaint);
  if (facts.isOffline) {
    const time = facts.asOf ? Fmt.hhmm(facts.asOf) : '';
    return quiet(t('kit.freshOffline', { time }), colors.warning);
  }
  if (facts.source === 'backend') return quiet(KIT_TEXTS.freshBackend, colors.textFaint);
  switch (facts.freshness) {
    case 'fresh':
    case 'stale':
      return quiet(Fmt.ago(facts.asOf, now), colors.textFaint);
    case 'veryStale':
      return quiet(t('kit.freshVeryStale', { date: dayMonth }), colors.warning);
    case 'expired':
      return quiet(t('kit.freshExpired', { date: dayMonth }), colors.warning);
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
