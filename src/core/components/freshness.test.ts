/*
 * Checks which text, colour and busy flag a cached copy gets, and how those facts are read from a
 * CachedResult. Several table rows satisfy more than one rule on purpose, so they fail if the
 * order of the checks in describeFreshness changes. Times are fixed, and the expected texts are
 * the Russian ones.
 */
import { CachedResult } from '../../data/cache/cachedResult';
import type { CacheFreshness } from '../../data/cache/cachePolicy';
import { AppColors } from '../theme/palette';
import { describeFreshness, freshnessFactsOf, type FreshnessFacts } from './freshness';

/**
 * Months count from zero, so 2 is March. The gap to asOf is 2 h 55 min, which the age rows expect
 * as two whole hours.
 */
const now = new Date(2025, 2, 14, 12, 0, 0);
const asOf = new Date(2025, 2, 14, 9, 5, 0);
/**
 * The overrides are spread last, so a row that passes asOf as undefined really removes the default
 * time.
 */
const facts = (over: Partial<FreshnessFacts>): FreshnessFacts => ({
  asOf,
  freshness: 'fresh',
  isOffline: false,
  isRefreshing: false,
  source: 'ble',
  ...over,
});

/**
 * These are the faint and warning colours of the palette; the refreshing row has a grey of its
 * own.
 */
const GREY = '#66707C';
const AMBER = '#B45309';

describe('describeFreshness', () => {
  it.each<[string, Partial<FreshnessFacts>, string, string, boolean]>([
    [
      'refreshing wins over everything',
      { isRefreshing: true, isOffline: true, freshness: 'missing' },
      'обновляем…',
      '#5A6470',
      true,
    ],
    [
      'missing shows nothing, even offline',
      { freshness: 'missing', isOffline: true, source: 'backend' },
      '',
      GREY,
      false,
    ],
    [
      'offline gives the time of the data',
      { isOffline: true, freshness: 'expired' },
      'браслет не на связи — данные от 09:05',
      AMBER,
      false,
    ],
    [
      'offline without a time ends after "от "',
      { isOffline: true, asOf: undefined },
      'браслет не на связи — данные от ',
      AMBER,
      false,
    ],
    [
      'backend wins over the age',
      { source: 'backend', freshness: 'fresh' },
      'последние данные с сервера',
      GREY,
      false,
    ],
    [
      'backend wins over very stale',
      { source: 'backend', freshness: 'veryStale' },
      'последние данные с сервера',
      GREY,
      false,
    ],
    ['fresh gives the age', { freshness: 'fresh' }, 'обновлено 2 ч назад', GREY, false],
    [
      'stale gives the age',
      { freshness: 'stale', source: undefined },
      'обновлено 2 ч назад',
      GREY,
      false,
    ],
    [
      'fresh without a time',
      { freshness: 'fresh', asOf: undefined },
      'сохранённые данные',
      GREY,
      false,
    ],
    [
      'very stale names the day',
      { freshness: 'veryStale' },
      'сохранённая копия от 14 марта',
      AMBER,
      false,
    ],
    [
      'expired names the day',
      { freshness: 'expired', source: 'local' },
      'данные устарели — от 14 марта',
      AMBER,
      false,
    ],
    [
      'expired without a time',
      { freshness: 'expired', asOf: undefined },
      'данные устарели — от ',
      AMBER,
      false,
    ],
  ])('%s', (_, over, text, color, busy) => {
    // Passing now keeps the age rows stable; left out, it defaults to the real clock.
    expect(describeFreshness(facts(over), AppColors, now)).toEqual({ text, color, busy });
  });
});

describe('freshnessFactsOf', () => {
  it('takes the data time, else the saved time', () => {
    const savedAt = new Date(2025, 2, 13, 22, 0);
    const withBoth = new CachedResult({
      freshness: 'stale' as CacheFreshness,
      savedAt,
      dataAsOf: asOf,
    });
    // The toBe check asks for the very same Date object, so savedAt cannot have been picked.
    expect(freshnessFactsOf(withBoth).asOf).toBe(asOf);
    const savedOnly = new CachedResult({
      freshness: 'stale' as CacheFreshness,
      savedAt,
      isOffline: true,
    });
    // No isRefreshing was given, yet false is expected: toEqual overlooks undefined keys but does
    // not take undefined for false.
    expect(freshnessFactsOf(savedOnly)).toEqual({
      asOf: savedAt,
      freshness: 'stale',
      isOffline: true,
      isRefreshing: false,
      source: undefined,
    });
  });
});
