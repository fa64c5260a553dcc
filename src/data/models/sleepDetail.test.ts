import { SleepPhaseColors } from '../../core/theme/categoryStyles';
import { JsonReadError } from '../../core/utils/jsonRead';
import { HypnogramSegment, SleepDetail, SleepPhase, SleepPhaseType } from './sleepDetail';

const detail = new SleepDetail({
  durationLabel: '7ч 30м',
  wordLabel: 'Выспались',
  bedtime: '23:10',
  wake: '07:05',
  score: 87,
  phases: [new SleepPhase({ type: 'deep', durationLabel: '1ч 30м' })],
  hypnogram: [new HypnogramSegment({ type: 'light', fraction: 0.553 })],
  source: 'bracelet',
  status: 'normal',
  phrase: 'Вы спали 7 часов и больше — организм успел восстановиться.',
});

describe('SleepDetail JSON', () => {
  it('writes the ten keys in order and reads them back', () => {
    const json = detail.toJson();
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
    expect(SleepPhase.fromJson({ type: 'rem' }).durationLabel).toBe('');
    expect(HypnogramSegment.fromJson({ type: 'rem' }).fraction).toBe(0);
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
    expect(() => SleepDetail.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('SleepDetail.hasData', () => {
  it.each([
    ['a score', { score: 1, phases: [] }, true],
    [
      'phases only',
      { score: 0, phases: [new SleepPhase({ type: 'rem', durationLabel: '5м' })] },
      true,
    ],
    [
      'filled texts but no score or phases',
      { score: 0, phases: [], wordLabel: 'Выспались', durationLabel: '7ч' },
      false,
    ],
  ])('%s → %p', (_, changes, expected) => {
    expect(detail.copyWith(changes).hasData).toBe(expected);
  });

  it('is false for the empty detail', () => {
    expect(SleepDetail.empty.hasData).toBe(false);
    expect(SleepDetail.empty.wordLabel).toBe('Нет данных сна');
  });
});

describe('SleepPhaseType', () => {
  // The names are those of features/sleep/sleepTexts.test.ts.
  it('colours and bar heights in declaration order', () => {
    expect(
      SleepPhaseType.values.map((t) => [t, SleepPhaseColors[t], SleepPhaseType.barHeight(t)]),
    ).toEqual([
      ['deep', '#4B4FB5', 1],
      ['light', '#8A8DDB', 0.62],
      ['rem', '#B9BBEC', 0.42],
    ]);
  });
});
