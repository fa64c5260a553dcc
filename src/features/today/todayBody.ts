/**
 * What the Today tab shows for a day, decided apart from drawing: which banners, which advice
 * cards above and below the metrics, which sleep entry, and the colours the cards raise.
 */
import type { InsightCard } from '../../data/models/insights';
import { statusRank } from '../../data/models/insights';
import type { DayMetrics } from '../../data/models/dayMetrics';
import type { Metric } from '../../data/models/metric';
import type { MetricStatus, MetricType } from '../../data/models/metricEnums';
import type { AsyncValue } from '../../providers/registry';
import { insightStatusOverrides } from '../insights/insightOverrides';

/** The screen name the backend lists on cards meant for this tab. */
export const TODAY_SCREEN_NAME = 'Сегодня';

export type TodayBanner = 'oldCopyExpired' | 'oldCopyVeryStale' | 'noNetwork' | 'bandOffline';

/**
 * Where the user adds a night by hand: the no-sleep notice with its card, or the dashed tile,
 * which offers to enter the night again once it was entered by hand.
 */
export type SleepEntry = 'noSleepData' | 'addSleepTile' | 'reenterTile';

function sleepEntryOf(day: DayMetrics): SleepEntry {
  if (day.status === 'noSleepData') return 'noSleepData';
  const night = day.metrics.find((metric) => metric.type === 'sleep');
  return night?.hasData === true && night.source === 'manual' ? 'reenterTile' : 'addSleepTile';
}

export type TodayBodyModel =
  | { readonly kind: 'noPermissions' }
  | {
      readonly kind: 'day';
      readonly banners: readonly TodayBanner[];
      /** Safety cards, above the sleep entry. */
      readonly urgent: readonly InsightCard[];
      readonly sleepEntry: SleepEntry;
      /** The day's metrics with the colours the cards raise. */
      readonly rows: readonly Metric[];
      /** The metrics whose colour a card raised above their own. */
      readonly raised: ReadonlySet<MetricType>;
      /** The column of rows is subdued with the hero. */
      readonly rowsMuted: boolean;
      /** The other cards of this tab, under the metrics. */
      readonly recommendations: readonly InsightCard[];
    };

/**
 * The old-copy banner speaks of a copy on screen that nobody is renewing: very stale or
 * expired, and no refresh running. A day read from the band just now is fresh, so it never
 * shows the banner; a copy of a band day from the cache keeps the band as its source, which is
 * why the source alone does not decide — an eight-hour-old band copy is an old copy.
 */
function oldCopyBanner(day: DayMetrics): TodayBanner | undefined {
  if (day.isRefreshing) return undefined;
  if (day.freshness === 'expired') return 'oldCopyExpired';
  if (day.freshness === 'veryStale') return 'oldCopyVeryStale';
  return undefined;
}

/** What the band's banner says: no band bound, or the band out of reach and since when. */
export type BandBannerModel =
  | { readonly kind: 'unbound' }
  | {
      readonly kind: 'offline';
      /** When the band's data last reached the app; null: never; undefined: not known yet. */
      readonly lastSync: Date | null | undefined;
    };

/**
 * The band's banner: a phone without a bound band says so whatever day is shown (a stored day
 * from the backend included); otherwise only a day that found the band out of reach speaks of
 * it.
 */
export function bandBanner(
  dayFoundBandOffline: boolean,
  link: { readonly bound: boolean | undefined; readonly lastSync: Date | null | undefined },
): BandBannerModel | undefined {
  if (link.bound === false) return { kind: 'unbound' };
  if (dayFoundBandOffline) return { kind: 'offline', lastSync: link.lastSync };
  return undefined;
}

/** The banners above the hero, in their order ('bandOffline' last: the band's banner). */
export function todayBanners(day: DayMetrics): TodayBanner[] {
  const banners: TodayBanner[] = [];
  const old = oldCopyBanner(day);
  if (old) banners.push(old);
  if (day.status === 'offline') banners.push('noNetwork');
  if (day.status === 'braceletOffline') banners.push('bandOffline');
  return banners;
}

/**
 * The metric as its row shows it: with the override status when that ranks higher than the
 * metric's own. Only the colour changes; the value, word and phrase stay.
 */
export function metricWithOverride(
  metric: Metric,
  overrides: ReadonlyMap<MetricType, MetricStatus>,
): Metric {
  const override = overrides.get(metric.type);
  if (override === undefined || statusRank(override) <= statusRank(metric.status)) return metric;
  return metric.copyWith({ status: override });
}

/**
 * The body of a day. `cards` are all the day's cards: those meant for other screens are not
 * shown here but still raise the colours.
 */
export function todayBodyModel(day: DayMetrics, cards: readonly InsightCard[]): TodayBodyModel {
  if (day.status === 'noPermissions') return { kind: 'noPermissions' };
  const overrides = insightStatusOverrides(cards);
  const forToday = cards.filter((card) => card.isFor(TODAY_SCREEN_NAME));
  const rows = day.metrics.map((metric) => metricWithOverride(metric, overrides));
  return {
    kind: 'day',
    banners: todayBanners(day),
    urgent: forToday.filter((card) => card.severity === 'safety'),
    sleepEntry: sleepEntryOf(day),
    rows,
    raised: new Set(
      rows.filter((row, i) => row.status !== day.metrics[i].status).map((row) => row.type),
    ),
    rowsMuted: day.hero.muted,
    recommendations: forToday.filter((card) => card.severity !== 'safety'),
  };
}

/** The header's refresh is busy while the day loads or is being refreshed. */
export function isTodayBusy(state: AsyncValue<DayMetrics>): boolean {
  return state.isLoading || state.value?.isRefreshing === true;
}
