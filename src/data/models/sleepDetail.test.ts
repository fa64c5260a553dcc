/*
 * Pins the stored form of a night's sleep detail, its reading back, and the rules for having data
 * and drawing phases. Durations are minutes in memory but short texts such as "7ч 30м" in JSON, so
 * much here guards that conversion in both directions. Missing keys mostly fall back to defaults,
 * whereas unknown enumeration words fail the read. One filled detail is shared, and cases vary it
 * through copyWith.
 */
import { SleepPhaseColors } from '../../core/theme/categoryStyles';
import { JsonReadError } from '../../core/utils/jsonRead';
import { HypnogramSegment, SleepDetail, SleepPhase, SleepPhaseType } from './sleepDetail';

const detail = new SleepDetail({
  asleepMinutes: 450,
  wordLabel: 'Выспались',
  bedtime: '23:10',
  wake: '07:05',
  score: 87,
  phases: [new SleepPhase({ type: 'deep', minutes: 90 })],
  hypnogram: [new HypnogramSegment({ type: 'light', fraction: 0.553 })],
  source: 'bracelet',
  status: 'normal',
  phrase: 'Вы спали 7 часов и больше — организм успел восстановиться.',
});

describe('SleepDetail JSON', () => {
  it('writes the ten keys in order and reads them back', () => {
    const json = detail.toJson();
    // Array comparison is order-sensitive and Object.keys follows insertion order, so moving a key
    // in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'durationLabel',
      'wordLabel',
      'bedtime',
      'wake',
      'score',
      'phases',
      'hypnogram',
      'source',
      'status',
      'phrase',
    ]);
    expect(json.durationLabel).toBe('7ч 30м');
    expect(json.phases).toEqual([{ type: 'deep', durationLabel: '1ч 30м' }]);
    expect(json.hypnogram).toEqual([{ type: 'light', fraction: 0.553 }]);
    expect(SleepDetail.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(detail);
  });

  it('reads an empty object with the defaults', () => {
    expect(SleepDetail.fromJson({}).toJson()).toEqual({
      durationLabel: '0м',
      wordLabel: '',
      bedtime: '—',
      wake: '—',
      score: 0,
      phases: [],
      hypnogram: [],
      source: 'bracelet',
      status: 'noData',
      phrase: '',
    });
    // A phase without its length counts as none.
    expect(SleepPhase.fromJson({ type: 'rem' }).minutes).toBe(0);
    expect(HypnogramSegment.fromJson({ type: 'rem' }).fraction).toBe(0);
    // The fraction is cut off, not rounded: 83.9 gives 83, where rounding would give 84.
    expect(SleepDetail.fromJson({ score: 83.9 }).score).toBe(83);
  });

  it.each([
    ['an unknown source', { source: 'watch' }],
    ['an unknown status', { status: 'fine' }],
    ['a phase of an unknown type', { phases: [{ type: 'nap' }] }],
    ['a phase without a type', { phases: [{ durationLabel: '1ч' }] }],
    ['a hypnogram segment without a type', { hypnogram: [{ fraction: 0.5 }] }],
    ['a text score', { score: '80' }],
  ])('fails on %s', (_, json) => {
    // A missing status reads as 'noData', but a phase or segment has no default type, and one bad
    // element fails the whole detail.
    expect(() => SleepDetail.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('the stored durations', () => {
  // The texts every version has kept under "durationLabel", and the minutes they stand for.
  it.each([
    [0, '0м'],
    [45, '45м'],
    [60, '1ч'],
    [420, '7ч'],
    [450, '7ч 30м'],
    [605, '10ч 5м'],
  ])('%i minutes are stored as "%s" and read back', (minutes, text) => {
    const json = detail.copyWith({ asleepMinutes: minutes }).toJson();
    // Zero parts are dropped and minutes are not padded: 605 is 10 × 60 + 5, so "10ч 5м", and 60
    // is just "1ч". Only a total of zero keeps "0м".
    expect(json.durationLabel).toBe(text);
    expect(SleepDetail.fromJson(json).asleepMinutes).toBe(minutes);
    const phase = new SleepPhase({ type: 'rem', minutes });
    expect(SleepPhase.fromJson(phase.toJson())).toEqual(phase);
  });

  it.each(['', '7 ч', 'семь часов', '7ч30м', 'м'])(
    'a duration of another form ("%s") reads as none',
    (text) => {
      // The match is all or nothing and does not throw: "7ч30м" lacks the space, so it gives 0
      // rather than 450 or a partial 7 hours.
      expect(SleepDetail.fromJson({ durationLabel: text }).asleepMinutes).toBe(0);
    },
  );
});

describe('SleepDetail.hasData', () => {
  it.each([
    ['a score', { score: 1, phases: [] }, true],
    ['phases only', { score: 0, phases: [new SleepPhase({ type: 'rem', minutes: 5 })] }, true],
    [
      'filled texts but no score or phases',
      { score: 0, phases: [], wordLabel: 'Выспались', asleepMinutes: 420 },
      false,
    ],
  ])('%s → %p', (_, changes, expected) => {
    // The zero score must replace the shared detail's 87; if copyWith took 0 for "not given", the
    // last case would still have data.
    expect(detail.copyWith(changes).hasData).toBe(expected);
  });

  it('is false for the empty detail', () => {
    expect(SleepDetail.empty.hasData).toBe(false);
    // The empty detail carries its own word, unlike a detail read from {}, whose word is ''.
    expect(SleepDetail.empty.wordLabel).toBe('Нет данных сна');
  });
});

describe('SleepPhaseType', () => {
  // The names are those of features/sleep/sleepTexts.test.ts.
  it('colours and bar heights in declaration order', () => {
    // Heights are fractions of the tallest bar, deep sleep at 1, and the order of the rows is
    // checked along with their values.
    expect(
      SleepPhaseType.values.map((t) => [t, SleepPhaseColors[t], SleepPhaseType.barHeight(t)]),
    ).toEqual([
      ['deep', '#4B4FB5', 1],
      ['light', '#6E72D4', 0.62],
      ['rem', '#8A8DDB', 0.42],
    ]);
  });
});
