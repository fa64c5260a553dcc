/**
 * How old a cached record may be before it is stale, very stale or expired, per kind of record.
 * Pure rules: nothing here touches a store or a clock.
 */

/** Age classes of a cached value, youngest first; `missing` means there is no usable record. */
export const CACHE_FRESHNESS = ['fresh', 'stale', 'veryStale', 'expired', 'missing'] as const;
export type CacheFreshness = (typeof CACHE_FRESHNESS)[number];

/** The kinds of cached record; each has one policy. */
export const CACHE_CLASSES = [
  'today',
  'sleepDetail',
  'trendsDay',
  'trendsSeries',
  'profile',
  'journal',
  'activityHistory',
  'metricSamples',
  'insights',
] as const;
export type CacheClass = (typeof CACHE_CLASSES)[number];

export interface CachePolicy {
  /** Up to this age (milliseconds) the record is fresh. */
  readonly freshFor: number;
  /** Up to this age (milliseconds) it is stale. */
  readonly staleFor: number;
  /** Beyond this age (milliseconds) it is expired; between `staleFor` and here, very stale. */
  readonly expireAfter: number;
  /** The record belongs to one day: a read naming an expected day accepts only that day. */
  readonly dayBound: boolean;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function policy(freshFor: number, staleFor: number, expireAfter: number, dayBound: boolean) {
  return Object.freeze({ freshFor, staleFor, expireAfter, dayBound }) satisfies CachePolicy;
}

const POLICIES: Readonly<Record<CacheClass, CachePolicy>> = Object.freeze({
  today: policy(5 * MINUTE, 6 * HOUR, 24 * HOUR, true),
  sleepDetail: policy(24 * HOUR, 7 * DAY, 90 * DAY, true),
  trendsDay: policy(6 * HOUR, 7 * DAY, 30 * DAY, true),
  trendsSeries: policy(6 * HOUR, 7 * DAY, 30 * DAY, false),
  profile: policy(24 * HOUR, 30 * DAY, 90 * DAY, false),
  journal: policy(5 * MINUTE, 7 * DAY, 365 * DAY, true),
  activityHistory: policy(24 * HOUR, 30 * DAY, 365 * DAY, true),
  metricSamples: policy(24 * HOUR, 30 * DAY, 90 * DAY, true),
  insights: policy(15 * MINUTE, 6 * HOUR, 24 * HOUR, true),
});

// The interface's companion: `CachePolicy.of(cls)` reads like the policy table it looks up.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CachePolicy = {
  of(cacheClass: CacheClass): CachePolicy {
    return POLICIES[cacheClass];
  },
};

/**
 * The age class of data current at `asOf`, judged at `now`. Each bound belongs to the younger
 * class (exactly `freshFor` old is still fresh). A negative age — `asOf` in the future, as after
 * the device clock was set back — counts as fresh rather than as something older.
 *
 * Ages are whole milliseconds: a JavaScript time has no finer grain, and the envelope reader
 * drops sub-millisecond digits by flooring, which keeps every comparison against a
 * whole-millisecond `now` exact.
 */
export function classifyFreshness(asOf: Date, now: Date, policy: CachePolicy): CacheFreshness {
  const age = now.getTime() - asOf.getTime();
  if (age <= policy.freshFor) return 'fresh';
  if (age <= policy.staleFor) return 'stale';
  if (age > policy.expireAfter) return 'expired';
  return 'veryStale';
}
