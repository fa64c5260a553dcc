/*
 * Checks the decisions behind the Today tab without drawing anything: which banners show and in
 * what order, where advice cards land, how cards change row colours, which sleep entry is offered,
 * and when the refresh is busy. Small builders make a healthy day, a metric and a card, and each
 * case overrides only what it is about. The days then go through the real model functions, and the
 * plain objects that come back are compared. Nothing is shared and changed between cases, so they
 * can run in any order.
 */
import type { CacheFreshness } from '../../data/cache/cachePolicy';
import type { LoadSource } from '../../data/cache/loadSource';
import { DayMetrics, HeroState } from '../../data/models/dayMetrics';
import { InsightCard, type InsightSeverity } from '../../data/models/insights';
import { Metric, MetricValue } from '../../data/models/metric';
import type { DayStatus, MetricStatus, MetricType } from '../../data/models/metricEnums';
import { AsyncValue } from '../../providers/registry';
import { bandBanner, isTodayBusy, todayBanners, todayBodyModel } from './todayBody';

/**
 * Builds a metric whose phrase contains its type, so a row can be traced back to the metric it
 * came from. hasData follows the status and is false just for 'noData', while the amount stays 60
 * even then.
 */
const metric = (type: MetricType, status: MetricStatus) =>
  new Metric({
    type,
    valueModel: new MetricValue({ unit: 'bpm', amount: 60 }),
    wordLabel: 'слово',
    source: 'bracelet',
    status,
    phrase: `фраза ${type}`,
    hasData: status !== 'noData',
  });

/**
 * What a case may change about the default day; whatever is left out falls back to the values in
 * day().
 */
interface DayOptions {
  /**
   * Decides the network and band banners, the sleep entry, and whether the body is replaced by the
   * no-permission state.
   */
  readonly status?: DayStatus;
  /**
   * The age of the copy, which alone picks between the two old-copy banners.
   */
  readonly freshness?: CacheFreshness;
  /**
   * Where the day was read from. It is varied to show that the source does not affect the old-copy
   * banner.
   */
  readonly loadSource?: LoadSource;
  /**
   * A running refresh silences the old-copy banner and makes the header busy.
   */
  readonly isRefreshing?: boolean;
  /**
   * Goes to the hero, from which the model takes rowsMuted.
   */
  readonly muted?: boolean;
  /**
   * Own statuses by metric type; a type not listed stays 'normal'.
   */
  readonly statuses?: Partial<Record<MetricType, MetricStatus>>;
}

/**
 * Builds a settled day: status ok, fresh, read from the cache, no refresh running, six normal
 * metrics. Such a day yields no banners, so whatever appears in a case comes from its options.
 */
function day(options: DayOptions = {}): DayMetrics {
  // Sleep must stay first, because the override cases read rows[0] as the sleep row.
  const types: MetricType[] = ['sleep', 'pulse', 'hrv', 'stress', 'spo2', 'steps'];
  // Months count from zero in Date, so this is 7 March 2025, 09:30 local time.
  return new DayMetrics({
    date: new Date(2025, 2, 7, 9, 30),
    status: options.status ?? 'ok',
    sync: { kind: 'none' },
    hero: new HeroState({ kind: 'recovered', muted: options.muted ?? false }),
    metrics: types.map((type) => metric(type, options.statuses?.[type] ?? 'normal')),
    freshness: options.freshness ?? 'fresh',
    loadSource: options.loadSource ?? 'cache',
    isRefreshing: options.isRefreshing ?? false,
  });
}

/**
 * Builds a card meant for Today unless other screens are given. The default must match
 * TODAY_SCREEN_NAME letter for letter, or the card would be filtered out of both lists.
 */
const card = (metric: string, severity: InsightSeverity, screens = ['Сегодня']) =>
  new InsightCard({ ruleId: `${metric}-${severity}`, metric, severity, messageRu: 'm', screens });

describe('todayBanners', () => {
  // The expired copy appears both at rest and while refreshing, to show that the refresh alone
  // removes its banner. In the last row the refresh drops the old-copy banner but leaves the
  // band's, since that one depends only on the day's status.
  it.each<[string, DayOptions, string[]]>([
    ['a fresh day', {}, []],
    ['a stale day', { freshness: 'stale' }, []],
    ['a very stale copy', { freshness: 'veryStale' }, ['oldCopyVeryStale']],
    ['an expired copy', { freshness: 'expired' }, ['oldCopyExpired']],
    ['an expired copy being refreshed', { freshness: 'expired', isRefreshing: true }, []],
    ['a day read from the band just now', { freshness: 'fresh', loadSource: 'ble' }, []],
    [
      'a very stale cached copy of a band day',
      { freshness: 'veryStale', loadSource: 'ble' },
      ['oldCopyVeryStale'],
    ],
    [
      'an expired backend copy',
      { freshness: 'expired', loadSource: 'backend' },
      ['oldCopyExpired'],
    ],
    ['a day without network', { status: 'offline' }, ['noNetwork']],
    [
      'a very stale day with the band offline, old copy first',
      { status: 'braceletOffline', freshness: 'veryStale' },
      ['oldCopyVeryStale', 'bandOffline'],
    ],
    [
      'a refreshing band-offline day',
      { status: 'braceletOffline', freshness: 'expired', isRefreshing: true },
      ['bandOffline'],
    ],
  ])('%s', (_, options, expected) => {
    // Array equality also checks order, so the old-copy banner has to come before the band's.
    expect(todayBanners(day(options))).toEqual(expected);
  });
});

describe('todayBodyModel', () => {
  it('is only the no-permission state for a day without permissions', () => {
    // Exact equality proves that neither rows nor cards leak into this state, even when a safety
    // card is passed in.
    expect(todayBodyModel(day({ status: 'noPermissions' }), [card('stress', 'safety')])).toEqual({
      kind: 'noPermissions',
    });
  });

  it('puts a safety card above the sleep entry and an attention card under the metrics', () => {
    const safety = card('stress', 'safety');
    const attention = card('stress', 'attention');
    // The attention card is passed first, so the split has to come from severity and not from
    // position.
    const model = todayBodyModel(day(), [attention, safety]);
    // Narrows the union for the compiler, and stops the test with a clear message if the kind is
    // wrong.
    if (model.kind !== 'day') throw new Error('a day body expected');
    expect(model.urgent).toEqual([safety]);
    expect(model.recommendations).toEqual([attention]);
  });

  it('shows no card meant for another screen, yet lets it raise the colour', () => {
    // One card names another screen and one names no screen at all; neither counts as meant for
    // Today.
    const model = todayBodyModel(day(), [
      card('hrv', 'caution', ['Тренды']),
      card('sleep', 'info', []),
    ]);
    if (model.kind !== 'day') throw new Error('a day body expected');
    expect(model.urgent).toEqual([]);
    expect(model.recommendations).toEqual([]);
    // Keyed by type so the check does not depend on row order. Caution turns hrv to 'watch', info
    // turns sleep to 'info', and pulse, which has no card, keeps 'normal'.
    const statuses = Object.fromEntries(model.rows.map((m) => [m.type, m.status]));
    expect(statuses).toMatchObject({ hrv: 'watch', sleep: 'info', pulse: 'normal' });
  });

  // Columns are the metric's own status, the card's severity and the status shown. Together the
  // rows fix the ranking normal, info, attention, watch from low to high, with 'noData' below
  // attention. A caution card counts as 'watch', so it lifts 'attention', while an attention card
  // leaves 'watch' alone.
  it.each<[string, MetricStatus, InsightSeverity, MetricStatus]>([
    ['attention is not lowered by info', 'attention', 'info', 'attention'],
    ['attention is raised by caution', 'attention', 'caution', 'watch'],
    ['watch is not lowered by attention', 'watch', 'attention', 'watch'],
    ['normal is raised by info', 'normal', 'info', 'info'],
    ['info stays info under info', 'info', 'info', 'info'],
    ['no data is raised by attention', 'noData', 'attention', 'attention'],
  ])('overrides only raise: %s', (_, own, severity, shown) => {
    const model = todayBodyModel(day({ statuses: { sleep: own } }), [card('sleep', severity)]);
    if (model.kind !== 'day') throw new Error('a day body expected');
    // Sleep is the first type that day() lists, and the model keeps the order of the metrics.
    const row = model.rows[0];
    expect(row.status).toBe(shown);
    // Only the colour changes.
    expect([row.type, row.phrase, row.wordLabel, row.valueModel.amount]).toEqual([
      'sleep',
      'фраза sleep',
      'слово',
      60,
    ]);
  });

  // The sleep metric here has data from the bracelet, so the two ordinary statuses offer the
  // first-time tile. Only the 'noSleepData' status leads to the notice, whatever the metric itself
  // holds.
  it.each<[DayStatus, string]>([
    ['noSleepData', 'noSleepData'],
    ['ok', 'addSleepTile'],
    ['braceletOffline', 'addSleepTile'],
  ])('a %s day offers the sleep entry %s', (status, entry) => {
    const model = todayBodyModel(day({ status }), []);
    // For any other kind the expression is false, which equals no entry name, so the test still
    // fails as it should.
    expect(model.kind === 'day' && model.sleepEntry).toBe(entry);
  });

  it('offers to enter the night again once it was entered by hand', () => {
    const base = day({ status: 'ok' });
    // Spreading the day hands its fields back to the constructor, so the two days differ only in
    // the source of the sleep metric.
    const manual = new DayMetrics({
      ...base,
      metrics: base.metrics.map((m) => (m.type === 'sleep' ? m.copyWith({ source: 'manual' }) : m)),
    });
    const model = todayBodyModel(manual, []);
    expect(model.kind === 'day' && model.sleepEntry).toBe('reenterTile');
  });

  // Both values are checked, since a model that answered true for every day would pass the first
  // check alone.
  it('subdues the rows with a muted hero', () => {
    const muted = todayBodyModel(day({ muted: true }), []);
    const plain = todayBodyModel(day(), []);
    expect(muted.kind === 'day' && muted.rowsMuted).toBe(true);
    expect(plain.kind === 'day' && plain.rowsMuted).toBe(false);
  });
});

describe('isTodayBusy', () => {
  // The reloading row wraps a day that is not refreshing, so its true can come only from the
  // loading state. The refreshing row is the reverse: the load is over and the day's own flag
  // decides. After a failed load there is no value to ask, and the header must be free for another
  // try.
  it.each<[string, AsyncValue<DayMetrics>, boolean]>([
    ['the first load', AsyncValue.loading(), true],
    ['a rebuild that keeps the old day', AsyncValue.reloading(AsyncValue.data(day())), true],
    ['a refreshing day', AsyncValue.data(day({ isRefreshing: true })), true],
    ['a settled day', AsyncValue.data(day()), false],
    ['a failed load', AsyncValue.error(new Error('x')), false],
  ])('%s', (_, state, busy) => {
    expect(isTodayBusy(state)).toBe(busy);
  });
});

describe('bandBanner', () => {
  // 14 April 2025, 07:00 local time; the banner should carry this same moment through unchanged.
  const at = new Date(2025, 3, 14, 7, 0);
  // Columns are whether the day found the band offline, the link, and the banner. Only an explicit
  // bound: false means unbound; undefined falls through to the offline check, so a state still
  // being read is not announced as a missing band.
  it.each([
    ['no band bound, whatever the day', false, { bound: false, lastSync: at }, { kind: 'unbound' }],
    [
      'no band bound, on a day that reached it',
      false,
      { bound: false, lastSync: null },
      { kind: 'unbound' },
    ],
    [
      'a day that found the band out of reach',
      true,
      { bound: true, lastSync: at },
      { kind: 'offline', lastSync: at },
    ],
    [
      'the band state not known yet',
      true,
      { bound: undefined, lastSync: undefined },
      { kind: 'offline', lastSync: undefined },
    ],
    [
      'a band that never synced',
      true,
      { bound: true, lastSync: null },
      { kind: 'offline', lastSync: null },
    ],
    ['a day the band answered', false, { bound: true, lastSync: at }, undefined],
  ] as const)('%s', (_case, offline, link, banner) => {
    // toEqual tells null from undefined, so 'never synced' and 'not known yet' remain two
    // different results.
    expect(bandBanner(offline, link)).toEqual(banner);
  });
});
