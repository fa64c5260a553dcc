/*
 * Pins the age limits of each cache class and the way `classifyFreshness` sorts a record's age
 * against them. Ages are measured back from one fixed `now`, so no result depends on the real
 * clock.
 */
import { CACHE_CLASSES, CachePolicy, classifyFreshness, type CacheClass } from './cachePolicy';

const S = 1000;
const now = new Date(Date.UTC(2025, 2, 1, 12, 0, 0));
/**
 * A negative age gives a time after `now`.
 */
const aged = (ms: number) => new Date(now.getTime() - ms);

describe('CachePolicy.of', () => {
  // Limits are written out in seconds instead of reusing the policy's constants, so changing a
  // policy means changing its row too; 604,800 is 7 days.
  it.each<[CacheClass, number, number, number, boolean]>([
    ['today', 300, 21_600, 86_400, true],
    ['sleepDetail', 86_400, 604_800, 7_776_000, true],
    ['trendsDay', 21_600, 604_800, 2_592_000, true],
    ['trendsSeries', 21_600, 604_800, 2_592_000, false],
    ['profile', 86_400, 2_592_000, 7_776_000, false],
    ['journal', 300, 604_800, 31_536_000, true],
    ['activityHistory', 86_400, 2_592_000, 31_536_000, true],
    ['metricSamples', 86_400, 2_592_000, 7_776_000, true],
    ['insights', 900, 21_600, 86_400, true],
  ])(
    '%s: fresh %ss, stale %ss, expires after %ss, day-bound %s',
    (cls, fresh, stale, expire, dayBound) => {
      expect(CachePolicy.of(cls)).toEqual({
        freshFor: fresh * S,
        staleFor: stale * S,
        expireAfter: expire * S,
        dayBound,
      });
    },
  );

  it('has an entry for every class', () => {
    for (const cls of CACHE_CLASSES) expect(CachePolicy.of(cls)).toBeDefined();
  });
});

describe('classifyFreshness', () => {
  const today = CachePolicy.of('today');

  // Each limit is tested exactly on it and just past it, since the limit itself still belongs to
  // the younger class.
  it.each([
    ['in the future (clock set back)', -3_600 * S, 'fresh'],
    ['just written', 0, 'fresh'],
    ['exactly at the fresh bound', 300 * S, 'fresh'],
    ['one millisecond past the fresh bound', 300 * S + 1, 'stale'],
    ['301 s', 301 * S, 'stale'],
    ['exactly at the stale bound', 21_600 * S, 'stale'],
    ['21,601 s', 21_601 * S, 'veryStale'],
    ['exactly at the expiry bound', 86_400 * S, 'veryStale'],
    ['one millisecond past the expiry bound', 86_400 * S + 1, 'expired'],
    ['86,401 s', 86_401 * S, 'expired'],
  ])('a today record %s old is %s', (_label, age, expected) => {
    expect(classifyFreshness(aged(age), now, today)).toBe(expected);
  });

  // 16 minutes is past the 15 allowed for insights, 8 days past the journal's 7, and 91 days past
  // the profile's 90.
  it.each<[CacheClass, number, string]>([
    ['insights', 16 * 60 * S, 'stale'],
    ['journal', 8 * 86_400 * S, 'veryStale'],
    ['profile', 91 * 86_400 * S, 'expired'],
  ])('a %s record of age %d ms is %s', (cls, age, expected) => {
    expect(classifyFreshness(aged(age), now, CachePolicy.of(cls))).toBe(expected);
  });
});
