import { computeSleepScore, type ScoredSegment } from './sleepScore';

const seg = (type: number, totalMinutes: number): ScoredSegment => ({ type, totalMinutes });
const LIGHT = 2;
const AWAKE = 1;
const DEEP = 3;
const REM = 4;

describe('computeSleepScore', () => {
  it.each<readonly [string, number, number, readonly ScoredSegment[], number, boolean]>([
    ['no sleep at all', 0, 50, [seg(LIGHT, 100), seg(DEEP, 100)], 0, false],
    ['under a minute of sleep', 0.5, 0, [], 0, false],
    ['negative sleep', -30, 10, [], 0, false],
    ['duration alone (awake 0, no segments)', 360, 0, [], 75, false],
    ['duration and efficiency', 300, 20, [], 72, true],
    ['negative awake minutes count as 0', 360, -15, [], 75, false],
    [
      'all three components',
      420,
      30,
      [seg(LIGHT, 200), seg(AWAKE, 15), seg(DEEP, 100), seg(AWAKE, 5), seg(REM, 130)],
      87,
      true,
    ],
    ['a full night without awakenings', 540, 0, [seg(LIGHT, 300), seg(DEEP, 240)], 100, true],
    // A single segment says nothing about structure: no continuity, and awake 0 gives no E.
    ['a single segment', 360, 0, [seg(AWAKE, 200)], 75, false],
    ['a single segment with awake minutes', 300, 20, [seg(AWAKE, 200)], 72, true],
    // Five awakenings are capped at four (40 points); 480 asleep, 60 awake on the band.
    // D 100, E 480/540·100 = 88.89, W 60, R 60/540 = 0.111, C 100 − 6.67 − 40 = 53.33
    // → 60 + 22.22 + 8 = 90.2 (uncapped, C would be 43.33 and the score 89)
    [
      'awake episodes capped at four',
      480,
      60,
      [seg(AWAKE, 12), seg(AWAKE, 12), seg(AWAKE, 12), seg(AWAKE, 12), seg(AWAKE, 12)],
      90,
      true,
    ],
    // Negative awake lengths are skipped in W but still count as episodes.
    // D 100, E 100 (awake 0, staged), W 0, K 2 → C 80 → (60 + 25 + 12) = 97
    ['negative awake lengths', 480, 0, [seg(AWAKE, -20), seg(AWAKE, 0)], 97, true],
    // Awake dominating the night: D 12.5, E 50, W 1000, K 2, R 1000/1060 = 0.943,
    // C 100 − 56.6 − 20 = 23.4 → 7.5 + 12.5 + 3.51 = 23.5 → 24
    ['heavy waking', 60, 60, [seg(AWAKE, 500), seg(AWAKE, 500), seg(LIGHT, 60)], 24, true],
  ])('%s', (_, asleep, awake, segments, score, efficiencyKnown) => {
    expect(computeSleepScore(asleep, awake, { segments })).toEqual({ score, efficiencyKnown });
  });

  it('renormalises the weights rather than scoring a missing component as 0', () => {
    // 240 min alone: D = 50, weight 0.6 / 0.6 → 50; were E counted as 0 it would be 30.
    expect(computeSleepScore(240, 0).score).toBe(50);
  });

  it('clamps duration at the full-night reference', () => {
    expect(computeSleepScore(900, 0).score).toBe(100);
  });
});
