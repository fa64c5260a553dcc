/**
 * One score of 0…100 for a night, from up to three components: duration, efficiency (sleep
 * share of the time in bed) and continuity (how unbroken the sleep was). A component the data
 * cannot give is left out and the remaining weights are renormalised, so a thin night still
 * gets a score; `efficiencyKnown` tells the callers whether it rests on too little data.
 */
import { roundHalfAwayFromZero } from '../utils/rounding';

/** The part of a band sleep segment the score reads; stage code 1 is awake. */
export interface ScoredSegment {
  readonly type: number;
  readonly totalMinutes: number;
}

export interface SleepScoreResult {
  /** Integer 0…100. */
  readonly score: number;
  /** The efficiency component took part. */
  readonly efficiencyKnown: boolean;
}

const FULL_DURATION_MIN = 480;
const WEIGHT_DURATION = 0.6;
const WEIGHT_EFFICIENCY = 0.25;
const WEIGHT_CONTINUITY = 0.15;
/** Fewer segments than this say nothing about the night's structure. */
const MIN_SEGMENTS = 2;
const AWAKE_SHARE_PENALTY = 60;
const AWAKE_EPISODE_PENALTY = 10;
const MAX_AWAKE_EPISODES = 4;
const AWAKE_STAGE = 1;

function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

function continuity(asleep: number, segments: readonly ScoredSegment[]): number {
  let awakeMinutes = 0;
  let episodes = 0;
  for (const segment of segments) {
    if (segment.type !== AWAKE_STAGE) continue;
    episodes += 1;
    if (segment.totalMinutes > 0) awakeMinutes += segment.totalMinutes;
  }
  const k = Math.min(episodes, MAX_AWAKE_EPISODES);
  const span = asleep + awakeMinutes;
  const share = span < 1 ? 0 : clamp(awakeMinutes / span, 0, 1);
  return clamp(100 - share * AWAKE_SHARE_PENALTY - k * AWAKE_EPISODE_PENALTY, 0, 100);
}

export function computeSleepScore(
  asleepMinutes: number,
  awakeMinutes: number,
  options: { readonly segments?: readonly ScoredSegment[] } = {},
): SleepScoreResult {
  if (!(asleepMinutes >= 1)) return { score: 0, efficiencyKnown: false };
  const asleep = asleepMinutes;
  const awake = awakeMinutes > 0 ? awakeMinutes : 0;
  const segments = options.segments ?? [];
  const staged = segments.length >= MIN_SEGMENTS;

  const duration = clamp((asleep / FULL_DURATION_MIN) * 100, 0, 100);
  let efficiency: number | undefined;
  if (awake >= 1) efficiency = (asleep / (asleep + awake)) * 100;
  else if (staged) efficiency = 100;

  let numerator = duration * WEIGHT_DURATION;
  let denominator = WEIGHT_DURATION;
  if (efficiency !== undefined) {
    numerator += efficiency * WEIGHT_EFFICIENCY;
    denominator += WEIGHT_EFFICIENCY;
  }
  if (staged) {
    numerator += continuity(asleep, segments) * WEIGHT_CONTINUITY;
    denominator += WEIGHT_CONTINUITY;
  }
  return {
    score: roundHalfAwayFromZero(clamp(numerator / denominator, 0, 100)),
    efficiencyKnown: efficiency !== undefined,
  };
}
