/*
 * Checks the decisions of detailModel.ts without drawing anything: which metric a path opens, the
 * title bar, and what the generic view shows for a day. Most cases build a metric and wrap it in a
 * day with the two helpers, pass both to genericDetailModel with a fixed clock, and unwrap the
 * result through a narrowing helper. The expected strings are Russian, so the cases hold only
 * while the texts resolve to Russian.
 */
import { DayMetrics, HeroState, type SyncNote } from '../../data/models/dayMetrics';
import { Metric, MetricValue, type MetricValueFields } from '../../data/models/metric';
import type { MetricType } from '../../data/models/metricEnums';
import {
  detailTitle,
  genericDetailModel,
  metricTypeOfParam,
  titleSource,
  type GenericDetailModel,
} from './detailModel';

/**
 * Months count from 0, so this is 14 March 2025, 10:30 local time. Passing it as `now` keeps
 * "today" and the "5 мин назад" caption independent of the machine's clock.
 */
const NOW = new Date(2025, 2, 14, 10, 30);
/**
 * Midnight of NOW's day. The two differ in time, yet count as the same day because the model
 * compares date keys.
 */
const TODAY = new Date(2025, 2, 14);
const PAST = new Date(2025, 2, 7);

/**
 * Later spreads win: `value` can replace the default unit, and `extra` any field, including the
 * source. No amount is filled in, so a test without one gets a value without a number.
 */
function metric(
  type: MetricType,
  value: Partial<MetricValueFields>,
  extra: Partial<ConstructorParameters<typeof Metric>[0]> = {},
) {
  return new Metric({
    type,
    valueModel: new MetricValue({ unit: 'bpm', ...value }),
    wordLabel: 'Норма',
    source: 'bracelet',
    status: 'normal',
    phrase: '',
    hasData: true,
    ...extra,
  });
}

/**
 * The day is dated NOW even in tests that ask for PAST: the model takes the shown date from its
 * own argument and does not read day.date.
 */
function day(metrics: Metric[], fields: { savedAt?: Date; sync?: SyncNote } = {}) {
  return new DayMetrics({
    date: NOW,
    status: 'ok',
    sync: fields.sync ?? { kind: 'bandOffline' },
    hero: new HeroState({ kind: 'noSleepData', muted: false }),
    metrics,
    savedAt: fields.savedAt,
  });
}

/**
 * Narrows the union to its 'metric' form so that tests can read its fields. An unexpected 'noData'
 * throws and fails the test by name.
 */
const shown = (model: GenericDetailModel) => {
  if (model.kind !== 'metric') throw new Error(`no metric shown: ${model.kind}`);
  return model;
};

describe('metricTypeOfParam', () => {
  // The match is exact, so 'Pulse' with a capital falls back to sleep just as the unknown 'heart'
  // does. For a repeated parameter the first entry counts.
  it.each([
    ['pulse', 'pulse'],
    ['spo2', 'spo2'],
    ['heart', 'sleep'],
    ['Pulse', 'sleep'],
    [undefined, 'sleep'],
    [['hrv', 'steps'], 'hrv'],
  ])('%p opens %s', (name, type) => {
    expect(metricTypeOfParam(name)).toBe(type);
  });
});

describe('the title bar', () => {
  it('reads the short label and the day', () => {
    expect(detailTitle('hrv', PAST)).toBe('HRV · 7 марта');
    expect(detailTitle('spo2', TODAY)).toBe('SpO₂ · 14 марта');
  });

  it('shows where the metric came from, the band until the day says', () => {
    // The day holds sleep alone, so asking it for pulse finds no metric and takes the same
    // fallback as a day not yet loaded.
    const manual = day([metric('sleep', { unit: 'minutes', amount: 420 }, { source: 'manual' })]);
    expect(titleSource(manual, 'sleep')).toBe('manual');
    expect(titleSource(manual, 'pulse')).toBe('bracelet');
    expect(titleSource(undefined, 'sleep')).toBe('bracelet');
  });
});

describe('genericDetailModel', () => {
  it('has nothing to show while the day loads, without the metric or when it has no data', () => {
    expect(genericDetailModel('pulse', undefined, TODAY, NOW).kind).toBe('noData');
    expect(genericDetailModel('pulse', day([]), TODAY, NOW).kind).toBe('noData');
    // Here the metric is in the day but its hasData is false, the last of the three conditions
    // that lead to 'noData'.
    expect(genericDetailModel('pulse', day([Metric.noData('pulse')]), TODAY, NOW).kind).toBe(
      'noData',
    );
  });

  it('rounds the day’s extremes for the figures and keeps the value in the middle', () => {
    // 52.6 becomes 53 and 118.4 becomes 118 through figure(), while the average is the already
    // formatted headline value, so both places read 72.
    const pulse = metric('pulse', { amount: 71.5, min: 52.6, max: 118.4 });
    const model = shown(genericDetailModel('pulse', day([pulse]), TODAY, NOW));
    expect(model.stats).toEqual({ min: '53', average: '72', max: '118' });
    expect([model.value, model.unit]).toEqual(['72', 'уд/мин']);
  });

  it('shows a dash for a missing extreme and no figures without either', () => {
    // One extreme is enough to show the figures; the other goes through figure(undefined), which
    // gives the dash.
    const onlyMax = metric('pulse', { amount: 70, max: 90 });
    expect(shown(genericDetailModel('pulse', day([onlyMax]), TODAY, NOW)).stats).toEqual({
      min: '—',
      average: '70',
      max: '90',
    });
    const neither = metric('pulse', { amount: 70 });
    expect(shown(genericDetailModel('pulse', day([neither]), TODAY, NOW)).stats).toBeUndefined();
  });

  it('labels hrv with its long label', () => {
    const hrv = metric('hrv', { unit: 'ms', amount: 48 });
    expect(shown(genericDetailModel('hrv', day([hrv]), TODAY, NOW)).longLabel).toBe(
      'Восстановление / HRV',
    );
  });

  it('shows stress in one form ("43 из 100", no "43/100" under it) with its scale note', () => {
    const stress = shown(
      genericDetailModel('stress', day([metric('stress', { amount: 42.5 })]), TODAY, NOW),
    );
    expect([stress.value, stress.unit, stress.secondLine, stress.stressScale]).toEqual([
      '43',
      'из 100',
      undefined,
      true,
    ]);
    const spo2 = shown(
      genericDetailModel('spo2', day([metric('spo2', { amount: 97 })]), TODAY, NOW),
    );
    expect([spo2.secondLine, spo2.stressScale]).toEqual([undefined, false]);
  });

  describe('the day’s readings', () => {
    // Each sample is a whole hour, so hourlyTotals leaves the bars as they are. A second argument
    // replaces the default value entirely, amount included.
    const steps = (samples: number[], value: Partial<MetricValueFields> = { amount: 5400 }) =>
      day([metric('steps', { unit: 'steps', ...value }, { samples, secondInterval: 3600 })]);

    // A chart needs at least two samples. The note needs a past day, no chart and a number in the
    // value, here the 5400.
    it.each([
      // [what, samples, date, chart, past-day note]
      ['today with one sample', [800], TODAY, false, false],
      ['a past day with one sample', [800], PAST, false, true],
      ['a past day without samples', [], PAST, false, true],
      ['today with two samples', [800, 900], TODAY, true, false],
      ['a past day with two samples', [800, 900], PAST, true, false],
    ])('%s', (_what, samples, date, chart, note) => {
      const model = shown(genericDetailModel('steps', steps(samples), date, NOW));
      expect([model.chart !== undefined, model.pastDayNote]).toEqual([chart, note]);
    });

    it('hands the chart the samples and the spacing; the day total is no level of one bar', () => {
      // Two hourly readings span two hours, so the line is (800 + 900) / 2 = 850.
      const model = shown(genericDetailModel('steps', steps([800, 900]), TODAY, NOW));
      // The line is the steps of an hour gone, not the 5400 of the day.
      expect(model.chart).toMatchObject({
        caption: 'Сегодня по часам · 14 марта',
        samples: [800, 900],
        reference: 850,
        spacingSeconds: 3600,
      });
      // Each bar's unit takes the form of its own number.
      const unit = model.chart!.unit as (n: number) => string;
      expect([unit(1), unit(3), unit(5)]).toEqual(['шаг', 'шага', 'шагов']);
      // A level such as the average pulse is drawn as the line.
      const pulse = metric('pulse', { amount: 64 }, { samples: [70, 80], secondInterval: 300 });
      // Pulse is not summed over the day, so the line is its own amount, 64, and not 75, the mean
      // of the two samples.
      expect(shown(genericDetailModel('pulse', day([pulse]), TODAY, NOW)).chart?.reference).toBe(
        64,
      );
      const past = shown(genericDetailModel('steps', steps([800, 900]), PAST, NOW));
      expect(past.chart?.caption).toBe('По часам · 7 марта');
    });

    // At 900 s four readings make an hour: 0+10+20+30 = 60, then 40, then 100+100 = 200 from a
    // half-filled hour. Ten readings span 2.5 hours, so the mean is 300 / 2.5 = 120, where
    // dividing by the three bars would give 100. Without a spacing it is 1000 / 4 = 250.
    it.each<[string, number[], number | undefined, string, number[], number | undefined]>([
      // Quarter-hour bins up to 02:30: two and a half hours gone, the last hour half over.
      [
        'quarter hours, added up into hours',
        [0, 10, 20, 30, 40, 0, 0, 0, 100, 100],
        900,
        'Сегодня по часам · 14 марта',
        [60, 40, 200],
        300 / 2.5,
      ],
      // Without their spacing the readings cannot be put in hours: no "по часам".
      [
        'readings of an unknown spacing',
        [300, 500, 0, 200],
        undefined,
        'Сегодня · 14 марта',
        [300, 500, 0, 200],
        250,
      ],
    ])('steps in %s', (_case, samples, spacing, caption, bars, mean) => {
      // The amount of 1000 equals neither expected mean, so a line wrongly taken from the day's
      // total would fail here.
      const day = new DayMetrics({
        date: NOW,
        status: 'ok',
        sync: { kind: 'none' },
        hero: new HeroState({ kind: 'recovered', muted: false }),
        metrics: [
          metric('steps', { unit: 'steps', amount: 1000 }, { samples, secondInterval: spacing }),
        ],
      });
      const chart = shown(genericDetailModel('steps', day, TODAY, NOW)).chart!;
      expect([chart.caption, chart.samples, chart.spacingSeconds]).toEqual([
        caption,
        bars,
        spacing === undefined ? undefined : 3600,
      ]);
      expect(chart.reference).toBeCloseTo(mean!);
    });

    it('has no note for a past day whose value has no number at all', () => {
      // A goal is not a reading: with no amount, minimum or maximum there is no value whose chart
      // could be missed.
      const model = shown(genericDetailModel('steps', steps([], { goal: 8000 }), PAST, NOW));
      expect(model.pastDayNote).toBe(false);
    });
  });

  describe('the caption', () => {
    const pulse = metric('pulse', { amount: 64 });
    // The order of precedence: another day shows its date even when a save time is known, today
    // prefers the save time, and only then comes the sync note, which is empty for 'none'.
    it.each<[string, Date, { savedAt?: Date; sync?: SyncNote }, string]>([
      [
        'today, stored 5 minutes ago',
        TODAY,
        { savedAt: new Date(2025, 2, 14, 10, 25) },
        'обновлено 5 мин назад',
      ],
      ['today, never stored', TODAY, { sync: { kind: 'bandOffline' } }, 'браслет не на связи'],
      ['today, never stored, without a label', TODAY, { sync: { kind: 'none' } }, ''],
      ['another day', PAST, { savedAt: new Date(2025, 2, 14, 10, 25) }, '7 марта'],
    ])('%s', (_what, date, fields, caption) => {
      expect(shown(genericDetailModel('pulse', day([pulse], fields), date, NOW)).caption).toBe(
        caption,
      );
    });
  });
});
