/*
 * Checks the sleep view's decisions without drawing anything: percents, norms and verdicts, the
 * caption, the legend line, the badge and the choice of content. Most cases build a hypnogram from
 * shares and compare the resulting text, which is expected in Russian. Shares are fractions of the
 * staged sleep, and the cases sit close to the limits where a verdict or caption changes.
 */
import { CachedResult } from '../../data/cache/cachedResult';
import {
  HypnogramSegment,
  SleepDetail,
  SleepPhase,
  type SleepPhaseType,
} from '../../data/models/sleepDetail';
import {
  HYPNOGRAM_CAPTIONS,
  evaluatePhaseNorm,
  hypnogramCaption,
  phaseLegendText,
  sleepBadgeText,
  sleepPhasePercent,
  sleepViewContent,
} from './sleepViewModel';

/** Shares of light, deep and REM sleep, in the order the band mapping lists them. */
const hypnogram = (light: number, deep: number, rem: number) =>
  (
    [
      ['light', light],
      ['deep', deep],
      ['rem', rem],
    ] as const
  )
    .filter(([, fraction]) => fraction > 0)
    .map(([type, fraction]) => new HypnogramSegment({ type, fraction }));

// The night of 90 deep, 210 light and 80 REM minutes (380 staged).
const NIGHT = hypnogram(210 / 380, 90 / 380, 80 / 380);

// The shares are 90/380 = 23.7%, 210/380 = 55.3% and 80/380 = 21.1%, which round to 24, 55 and 21.
// Deep sleep passes its limit of 23 only through that rounding.
describe('phase norms of the 90/210/80 night', () => {
  it.each<[SleepPhaseType, number, string, string]>([
    ['deep', 24, 'норма 13–23%', 'чуть выше обычного'],
    ['light', 55, 'норма 45–60%', ''],
    ['rem', 21, 'норма 18–25%', 'в норме'],
  ])('%s: %i %%, "%s", "%s"', (type, percent, normText, verdict) => {
    expect(evaluatePhaseNorm(NIGHT, type)).toEqual({ percent, normText, verdict });
  });

  it('says the phases alternate healthily', () => {
    // Deep sleep above its norm still counts as enough: the caption has lower limits only.
    expect(hypnogramCaption(NIGHT)).toBe(
      'Здоровое чередование фаз: достаточно глубокого сна и REM.',
    );
  });

  it('writes the legend entry with duration, percent, norm and verdict', () => {
    // The duration comes from the phase's own minutes and the percent from the hypnogram; nothing
    // compares the two.
    const deep = new SleepPhase({ type: 'deep', minutes: 90 });
    const light = new SleepPhase({ type: 'light', minutes: 210 });
    expect(phaseLegendText(deep, NIGHT)).toBe(
      'Глубокий 1ч 30м · 24% (норма 13–23%) — чуть выше обычного',
    );
    expect(phaseLegendText(light, NIGHT)).toBe('Лёгкий 3ч 30м · 55% (норма 45–60%)');
    // Without a hypnogram there is neither a percent nor a verdict.
    expect(phaseLegendText(deep, [])).toBe('Глубокий 1ч 30м');
  });
});

describe('verdict borders', () => {
  // The share is rounded before it is compared, so the real borders lie half a percent outside the
  // printed norm: 0.125 gives 12.5, rounds to 13 and is within, while 0.235 gives 23.5, rounds to
  // 24 and is above.
  it.each<[SleepPhaseType, number, string]>([
    ['deep', 0.124, 'чуть ниже обычного'],
    ['deep', 0.125, 'в норме'],
    ['deep', 0.234, 'в норме'],
    ['deep', 0.235, 'чуть выше обычного'],
    ['rem', 0.174, 'чуть ниже обычного'],
    ['rem', 0.175, 'в норме'],
    ['rem', 0.254, 'в норме'],
    ['rem', 0.255, 'чуть выше обычного'],
  ])('%s at a share of %f: "%s"', (type, fraction, verdict) => {
    // A lone segment may have a share below 1, since shares are summed as they are and not scaled
    // to a total.
    expect(evaluatePhaseNorm([new HypnogramSegment({ type, fraction })], type).verdict).toBe(
      verdict,
    );
  });

  it('counts a phase missing from a non-empty hypnogram as 0 % and from an empty one as unknown', () => {
    // The helper drops zero shares, so this hypnogram has no REM segment at all; the sum over
    // nothing is 0.
    expect(sleepPhasePercent(hypnogram(0.7, 0.3, 0), 'rem')).toBe(0);
    expect(evaluatePhaseNorm(hypnogram(0.7, 0.3, 0), 'rem').verdict).toBe('чуть ниже обычного');
    expect(evaluatePhaseNorm([], 'deep')).toEqual({
      percent: undefined,
      normText: 'норма 13–23%',
      verdict: '',
    });
  });

  it('adds up the segments of one phase', () => {
    const split = [
      new HypnogramSegment({ type: 'deep', fraction: 0.1 }),
      new HypnogramSegment({ type: 'light', fraction: 0.8 }),
      new HypnogramSegment({ type: 'deep', fraction: 0.1 }),
    ];
    // The two deep pieces add up to 0.2, whatever lies between them.
    expect(sleepPhasePercent(split, 'deep')).toBe(20);
  });
});

describe('hypnogramCaption', () => {
  // Both limits are inclusive, 13 for deep sleep and 18 for REM. In the second row REM reaches its
  // limit, yet deep sleep at 12% decides the caption.
  it.each([
    ['no hypnogram', [], undefined],
    ['little deep sleep', hypnogram(0.7, 0.12, 0.18), HYPNOGRAM_CAPTIONS.littleDeep],
    ['deep sleep at 13 % and REM at 18 %', hypnogram(0.69, 0.13, 0.18), HYPNOGRAM_CAPTIONS.healthy],
    ['enough deep sleep but little REM', hypnogram(0.7, 0.2, 0.1), HYPNOGRAM_CAPTIONS.littleRem],
    ['no REM segment at all', hypnogram(0.8, 0.2, 0), HYPNOGRAM_CAPTIONS.littleRem],
  ])('%s', (_what, segments, caption) => {
    expect(hypnogramCaption(segments)).toBe(caption);
  });
});

describe('the badge of the night', () => {
  it.each([
    ['its own word', 'Выспались', 'normal', 'Выспались'],
    // Without a word of its own the night takes the status's word, as every badge does.
    ['normal', '', 'normal', 'Норма'],
    ['attention', '', 'attention', 'Обратите внимание'],
    ['watch', '', 'watch', 'Проверьте'],
    ['info', '', 'info', 'Информация'],
    ['noData', '', 'noData', 'Нет данных'],
  ] as const)('%s', (_what, wordLabel, status, text) => {
    // `phrase` is left out on purpose of the type: it is optional and counts as empty.
    expect(sleepBadgeText({ wordLabel, status })).toBe(text);
  });
});

describe('sleepViewContent', () => {
  // The 'night' case relies on `hasData` being true for this detail and false for
  // `SleepDetail.empty`.
  const night = new SleepDetail({ ...SleepDetail.empty, score: 80, wordLabel: 'Выспались' });
  const result = (data: SleepDetail | undefined, isRefreshing: boolean) =>
    new CachedResult<SleepDetail>({ data, freshness: 'fresh', isRefreshing });

  it.each([
    ['no detail, refreshing', undefined, true, 'refreshing'],
    ['an empty detail, refreshing', SleepDetail.empty, true, 'refreshing'],
    ['an empty detail', SleepDetail.empty, false, 'noNight'],
    ['no detail', undefined, false, 'noNight'],
    // A night on screen stays there while it refreshes; the freshness label says so.
    ['a night, refreshing', night, true, 'night'],
  ])('%s → %s', (_what, data, refreshing, kind) => {
    // The refreshing flag matters only when there is no night to show.
    expect(sleepViewContent(result(data, refreshing)).kind).toBe(kind);
  });
});
