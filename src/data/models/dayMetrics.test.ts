/*
 * Pins the cached form of a day and of its parts: metrics, hero card and sync line. A sample day
 * is written to JSON, read back and compared, and sparse or broken records show which gaps take a
 * default and which make the whole day fail with `JsonReadError`. The hero card and the sync note
 * are kinds in memory but Russian display texts in the record, so those exact texts are part of
 * the storage format. The last group turns a day into a cached result that carries its freshness
 * and source.
 */
import { JsonReadError } from '../../core/utils/jsonRead';
import { DayMetrics, HeroState, type HeroKind, type SyncNote } from './dayMetrics';
import { Metric, MetricValue } from './metric';
import { DayStatus, MetricType } from './metricEnums';

const hero = new HeroState({ kind: 'recovered', muted: false });

/**
 * Builds a day with one metric per type: sleep and pulse hold readings, the others are no-data
 * forms. The facts of the shown copy (`fresh`, `ble`, both flags true) all differ from what a
 * reader fills in by default, so the round trip can tell a dropped fact from a kept one.
 */
function sampleDay(): DayMetrics {
  // The order follows `MetricType.values`. The key checks below rely on it: the metric at index 0
  // has a `secondInterval` and the one at index 2 has none.
  const metrics = MetricType.values.map((type) =>
    type === 'sleep'
      ? new Metric({
          type,
          valueModel: new MetricValue({ unit: 'minutes', amount: 452.5, score: 85 }),
          wordLabel: 'Норма',
          source: 'bracelet',
          status: 'normal',
          phrase: 'Сон в норме.',
          samples: [1, 2, 3],
          hasData: true,
          secondInterval: 600,
        })
      : type === 'pulse'
        ? new Metric({
            type,
            valueModel: new MetricValue({ unit: 'bpm', amount: 61, min: 48, max: 120 }),
            wordLabel: 'Норма',
            source: 'bracelet',
            status: 'normal',
            phrase: '',
            sparkline: [0.25, 0.5],
            samples: [60, 62],
            hasData: true,
            secondInterval: 600,
          })
        : Metric.noData(type),
  );
  return new DayMetrics({
    date: new Date(2025, 2, 7, 0, 0, 0, 0),
    status: 'ok',
    sync: { kind: 'synced', at: new Date(2025, 2, 7, 7, 5) },
    hero,
    metrics,
    savedAt: new Date(Date.UTC(2025, 2, 7, 4, 5, 6, 7)),
    freshness: 'fresh',
    loadSource: 'ble',
    dataAsOfUtc: new Date(Date.UTC(2025, 2, 7, 4, 5, 0)),
    isRefreshing: true,
    isOffline: true,
  });
}

describe('DayMetrics JSON', () => {
  it('writes exactly the six cache keys, and both date-times local without a zone', () => {
    const json = sampleDay().toJson();
    // Comparing the key array fixes the order as well as the set. Freshness, load source,
    // `dataAsOfUtc` and the two flags are not among the keys, so they do not outlive the process
    // through this record.
    expect(Object.keys(json)).toEqual([
      'date',
      'status',
      'syncLabel',
      'hero',
      'metrics',
      'savedAt',
    ]);
    expect(json.date).toBe('2025-03-07T00:00:00.000');
    // 04:05:06.007 UTC is 07:05:06.007 in Moscow, where the suite runs.
    expect(json.savedAt).toBe('2025-03-07T07:05:06.007');
    expect(Object.keys((json.metrics as object[])[0])).toEqual([
      'type',
      'valueModel',
      'wordLabel',
      'source',
      'status',
      'phrase',
      'sparkline',
      'samples',
      'hasData',
      // The samples' spacing, kept with them since the steps' chart needs it (the key is
      // written only where the band gave one; older records without it still read).
      'secondInterval',
    ]);
    expect(Object.keys((json.metrics as object[])[2])).not.toContain('secondInterval');
  });

  it('writes an absent savedAt as null', () => {
    const day = new DayMetrics({
      date: new Date(2025, 0, 1),
      status: 'ok',
      sync: { kind: 'none' },
      hero,
      metrics: [],
    });
    // An absent time is written as an explicit null, not left out, and the reader turns that null
    // back into undefined.
    expect(day.toJson().savedAt).toBeNull();
    expect(DayMetrics.fromJson(JSON.parse(JSON.stringify(day.toJson()))).savedAt).toBeUndefined();
  });

  it('reads back the day but not the facts of the shown copy', () => {
    const original = sampleDay();
    // Passing through text leaves only what JSON can hold, as a real cache read would; a Date or
    // class instance left in the output would not survive as such.
    const back = DayMetrics.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(back.date.getTime()).toBe(original.date.getTime());
    expect(back.savedAt?.getTime()).toBe(original.savedAt?.getTime());
    expect(back.status).toBe('ok');
    expect(back.sync).toEqual(original.sync);
    expect(back.hero).toEqual(hero);
    expect(back.metrics.map((m) => m.toJson())).toEqual(original.metrics.map((m) => m.toJson()));
    // `toJson` leaves the spacing out where there is none, so it is compared on the objects
    // themselves as well, with undefined for the no-data metrics.
    expect(back.metrics.map((m) => m.secondInterval)).toEqual(
      original.metrics.map((m) => m.secondInterval),
    );
    // The original had `fresh`, `ble`, true and true. None of these is written, so a day read back
    // starts as a copy of unknown freshness and origin.
    expect([back.freshness, back.loadSource, back.isRefreshing, back.isOffline]).toEqual([
      'missing',
      'none',
      false,
      false,
    ]);
    expect(back.dataAsOfUtc).toBeUndefined();
  });

  it('applies the read defaults of a sparse record', () => {
    // Most keys are missing or of a wrong kind here. A freshness that is a number counts as
    // missing, while an unknown freshness text fails in a case further down. `loadSource` and
    // `isOffline` are honoured when a record does hold them, though `toJson` does not write them.
    const day = DayMetrics.fromJson({
      date: '2025-03-07',
      hero: {},
      metrics: [{ type: 'pulse', source: 'manual', valueModel: 'junk' }],
      freshness: 12,
      loadSource: 'backend',
      isOffline: true,
    });
    expect(day.status).toBe('ok');
    expect(day.sync).toEqual({ kind: 'none' });
    // A card is a kind now: one stored without known texts is the card its day earns.
    expect(day.hero).toEqual(new HeroState({ kind: 'noSleepData', muted: false }));
    expect(day.freshness).toBe('missing');
    expect(day.loadSource).toBe('backend');
    expect(day.isOffline).toBe(true);
    const [metric] = day.metrics;
    // A `valueModel` that is not a map gives the empty value, but a map with an unknown unit makes
    // the day unreadable, as the cases below show.
    expect(metric.valueModel).toEqual(MetricValue.empty);
    // A metric stored without `hasData` counts as having data, so a no-data metric depends on its
    // false being written.
    expect(metric.hasData).toBe(true);
    expect(metric.status).toBe('normal');
    expect(metric.wordLabel).toBe('');
    expect(metric.samples).toEqual([]);
  });

  it.each([
    ['an unknown metric type', { type: 'weight', source: 'bracelet' }],
    ['a missing source', { type: 'pulse' }],
    ['an unknown status', { type: 'pulse', source: 'bracelet', status: 'great' }],
    ['a text among the samples', { type: 'pulse', source: 'bracelet', samples: [1, '2'] }],
    ['a text hasData', { type: 'pulse', source: 'bracelet', hasData: 'yes' }],
    ['an unknown unit', { type: 'pulse', source: 'bracelet', valueModel: { unit: 'kg' } }],
  ])('makes the whole day unreadable for %s', (_, metric) => {
    // The date and the empty hero are both acceptable, so the failure comes from the metric alone.
    // One bad metric is not dropped from the list; it takes the whole day with it.
    expect(() =>
      DayMetrics.fromJson({ date: '2025-03-07T00:00:00.000', hero: {}, metrics: [metric] }),
    ).toThrow(JsonReadError);
  });

  // An empty hero map is readable, as the sparse record shows, but a missing hero is not.
  it.each([
    ['no date', { hero: {} }],
    ['an unparseable date', { date: 'yesterday', hero: {} }],
    ['no hero', { date: '2025-03-07' }],
    ['a metric that is not a map', { date: '2025-03-07', hero: {}, metrics: [3] }],
    ['an unknown freshness text', { date: '2025-03-07', hero: {}, freshness: 'ancient' }],
  ])('fails on %s', (_, json) => {
    expect(() => DayMetrics.fromJson(json)).toThrow(JsonReadError);
  });

  it('keeps date, status and hero through a copy', () => {
    const day = sampleDay();
    const copy = day.copyWith({
      sync: { kind: 'refreshing' },
      isRefreshing: false,
      loadSource: 'cache',
    });
    // Identity, not equality: a copy shares the date and hero objects with its original, so
    // neither may be changed in place.
    expect(copy.date).toBe(day.date);
    expect(copy.hero).toBe(day.hero);
    // `isOffline` was not among the changes, so it keeps the true of the sample day.
    expect([copy.sync, copy.isRefreshing, copy.loadSource, copy.isOffline]).toEqual([
      { kind: 'refreshing' },
      false,
      'cache',
      true,
    ]);
  });
});

describe('the stored hero card and sync line', () => {
  // Zero minutes asleep gives a day whose sleep metric is the no-data form, like all its other
  // metrics.
  const nightOf = (asleep: number, score: number) =>
    MetricType.values.map((type) =>
      type === 'sleep' && asleep > 0
        ? new Metric({
            type,
            valueModel: new MetricValue({ unit: 'minutes', amount: asleep, score }),
            wordLabel: 'Выспались',
            source: 'bracelet',
            status: 'normal',
            phrase: '',
            hasData: true,
          })
        : Metric.noData(type),
    );
  // The card is earned from the status and the minutes asleep; the score goes only into the sleep
  // metric. In the table below 450 minutes gives `recovered`, 400 `canImprove` and 200
  // `shortSleep`.
  const dayOf = (status: DayStatus, asleep: number, score: number, sync: SyncNote) =>
    new DayMetrics({
      date: new Date(2025, 2, 7, 9, 41),
      status,
      sync,
      hero: HeroState.earned(status, { asleepMinutes: asleep, ongoing: false }),
      metrics: nightOf(asleep, score),
    });

  // The texts every version of the app has stored: a record written before keeps reading, and
  // one written now reads in an older version.
  it.each<[DayStatus, number, number, HeroKind, boolean, string, string]>([
    [
      'noPermissions',
      0,
      0,
      'noPermissions',
      true,
      'Нет доступа к браслету',
      'Разрешите Bluetooth, чтобы видеть сон и стресс.',
    ],
    [
      'braceletOffline',
      0,
      0,
      'noSleepData',
      true,
      'Нет данных о сне',
      'Наденьте браслет на ночь — утром увидите разбор ночи.',
    ],
    [
      'noSleepData',
      0,
      0,
      'noSleepData',
      false,
      'Нет данных о сне',
      'Наденьте браслет на ночь — утром увидите разбор ночи.',
    ],
    [
      'ok',
      450,
      85,
      'recovered',
      false,
      'Вы хорошо восстановились',
      'Сон этой ночью был полноценным.',
    ],
    [
      'offline',
      450,
      80,
      'recovered',
      true,
      'Вы хорошо восстановились',
      'Сон этой ночью был полноценным.',
    ],
    [
      'ok',
      400,
      65,
      'canImprove',
      false,
      'Сон можно улучшить',
      'Обратите внимание на режим и отбой.',
    ],
    ['ok', 200, 30, 'shortSleep', false, 'Сон был коротким', 'Постарайтесь добрать отдых сегодня.'],
  ])(
    'a %s day of %i minutes scored %i has the %s card (muted %p), stored as "%s"',
    (status, asleep, score, kind, muted, title, description) => {
      const day = dayOf(status, asleep, score, { kind: 'none' });
      expect(day.hero).toEqual(new HeroState({ kind, muted }));
      const json = JSON.parse(JSON.stringify(day.toJson()));
      // The record has no key for the kind, only the texts, so rewording one here would stop
      // records already stored from matching their card. `muted` needs its own key: a
      // `braceletOffline` day and a `noSleepData` day store the same texts and differ only in it.
      expect(json.hero).toEqual({ eyebrow: 'Сегодня', title, description, muted });
      expect(DayMetrics.fromJson(json).hero).toEqual(day.hero);
    },
  );

  it.each<[HeroKind, object]>([
    [
      'emptyToday',
      { eyebrow: 'Сегодня', title: 'Нет данных', description: 'Наденьте браслет и обновите.' },
    ],
    ['emptyDay', { eyebrow: 'День', title: 'Нет данных', description: 'За этот день данных нет.' }],
  ])('the %s placeholder writes its texts too', (kind, texts) => {
    // Both placeholders share the title "Нет данных"; only the eyebrow and the description tell
    // them apart.
    expect(new HeroState({ kind, muted: false }).toJson()).toEqual({ ...texts, muted: false });
  });

  it.each<[SyncNote, string]>([
    [{ kind: 'none' }, ''],
    [{ kind: 'bandOffline' }, 'браслет не на связи'],
    [{ kind: 'notUploaded' }, 'не синхронизировано'],
    [{ kind: 'synced', at: new Date(2025, 2, 7, 9, 41) }, 'Синхронизация 09:41'],
    [{ kind: 'storedDay' }, 'сохранённые данные'],
    [{ kind: 'refreshing' }, 'обновляется…'],
    [{ kind: 'unreachable' }, 'не на связи'],
    [{ kind: 'noData' }, 'Нет данных'],
  ])('the sync note %j is stored as "%s" and reads back', (sync, label) => {
    const json = JSON.parse(JSON.stringify(dayOf('ok', 450, 85, sync).toJson()));
    expect(json.syncLabel).toBe(label);
    // For a synced note the label holds just "09:41". The full time can come back equal only
    // because the record's own `date` supplies 7 March.
    expect(DayMetrics.fromJson(json).sync).toEqual(sync);
  });

  // An age is relative to the moment of reading: 09:36 read at 09:41 is stored as 5 minutes ago.
  // That text does not give back the two times, so it reads as no note instead of a wrong age. A
  // sync line with the right wording but the impossible time 25:00 ends the same way.
  it('stores the age of a copy as its line said it; an unknown line reads as no note', () => {
    const readAt = new Date(2025, 2, 7, 9, 41);
    const copy = dayOf('ok', 450, 85, {
      kind: 'copyAge',
      asOf: new Date(2025, 2, 7, 9, 36),
      readAt,
    });
    const json = JSON.parse(JSON.stringify(copy.toJson()));
    expect(json.syncLabel).toBe('обновлено 5 мин назад');
    expect(DayMetrics.fromJson(json).sync).toEqual({ kind: 'none' });
    expect(DayMetrics.fromJson({ ...json, syncLabel: 'Синхронизация 25:00' }).sync).toEqual({
      kind: 'none',
    });
  });
});

describe('MetricValue JSON', () => {
  it('writes the empty value as the unit alone', () => {
    expect(MetricValue.empty.toJson()).toEqual({ unit: 'none' });
    // Unset fields get no key at all, and the order is fixed by the writer: `amount` comes before
    // `goal` although the constructor was given them the other way round.
    expect(Object.keys(new MetricValue({ unit: 'steps', goal: 7000, amount: 3 }).toJson())).toEqual(
      ['unit', 'amount', 'goal'],
    );
  });

  it('truncates the score, keeps the goal and reads reals as they are', () => {
    // The score is cut, not rounded: 83.9 becomes 83, where rounding would give 84. The goal keeps
    // its half and the minimum its sign.
    const value = MetricValue.fromJson({
      unit: 'minutes',
      score: 83.9,
      goal: 7000.5,
      amount: 451.5,
      min: -1.5,
    });
    expect(value).toEqual(
      new MetricValue({ unit: 'minutes', score: 83, goal: 7000.5, amount: 451.5, min: -1.5 }),
    );
    expect(MetricValue.fromJson({}).unit).toBe('none');
  });
});

describe('Metric', () => {
  it('has a no-data form per type', () => {
    const metric = Metric.noData('spo2');
    // `hasData: false` has to be in the record, since a reader takes a missing one as true.
    expect(metric.toJson()).toEqual({
      type: 'spo2',
      valueModel: { unit: 'none' },
      wordLabel: 'Нет данных',
      source: 'bracelet',
      status: 'noData',
      phrase: '',
      sparkline: [],
      samples: [],
      hasData: false,
    });
  });

  it('copies with the readings’ spacing', () => {
    const metric = Metric.noData('pulse').copyWith({ samples: [60, 62], secondInterval: 600 });
    expect(metric.secondInterval).toBe(600);
    // The second copy does not name the spacing, so it must be carried over; without it the
    // samples would lose their place in time.
    expect(metric.copyWith({ status: 'watch' }).secondInterval).toBe(600);
  });

  it('copies with new samples or status only', () => {
    const metric = Metric.noData('pulse').copyWith({ samples: [1, 2], status: 'watch' });
    expect(metric.samples).toEqual([1, 2]);
    expect(metric.status).toBe('watch');
    // The label is not recomputed from the new samples and status; a caller that changes those has
    // to replace the metric's texts itself.
    expect(metric.wordLabel).toBe('Нет данных');
  });
});

describe('DayMetrics to cached result', () => {
  it('carries the facts of the copy and names the load source', () => {
    const day = sampleDay();
    const result = day.toCachedResult();
    // The result wraps this very day and its Date objects, without copying them.
    expect(result.data).toBe(day);
    expect(result.freshness).toBe('fresh');
    expect(result.savedAt).toBe(day.savedAt);
    expect(result.dataAsOf).toBe(day.dataAsOfUtc);
    // Both flags come from the day; `dirty` is false, and the sample day sets no such field.
    expect([result.isRefreshing, result.isOffline, result.dirty]).toEqual([true, true, false]);
    expect(result.source).toBe('ble');
  });

  it('gives no source name for a day that came from nowhere yet', () => {
    // With no `loadSource` given the day holds `none`, which becomes an undefined source in the
    // result, not the text "none". The date is the current time because nothing here depends on
    // it.
    const day = new DayMetrics({
      date: new Date(),
      status: 'ok',
      sync: { kind: 'none' },
      hero,
      metrics: [],
    });
    expect(day.toCachedResult().source).toBeUndefined();
    expect(day.toCachedResult().freshness).toBe('missing');
  });
});
