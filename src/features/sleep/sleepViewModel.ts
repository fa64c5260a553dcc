/**
 * The decisions of the sleep view, apart from drawing: what the view shows for a result, the
 * share of each phase, its norm and verdict, the caption under the hypnogram and the legend.
 */
import { badgeWord } from '../../core/components/StatusBadge';
import { Fmt } from '../../core/time/fmt';
import { roundHalfAwayFromZero } from '../../core/utils/rounding';
import type { CachedResult } from '../../data/cache/cachedResult';
import {
  SleepPhaseType,
  type HypnogramSegment,
  type SleepDetail,
  type SleepPhase,
} from '../../data/models/sleepDetail';
import { SLEEP_NORM_TEXTS, SLEEP_PHASE_NAMES } from './sleepTexts';
import { verdictWords } from '../../core/components/verdictTexts';

export interface PhaseNormResult {
  /** Whole percent of the staged sleep; undefined without a hypnogram. */
  readonly percent: number | undefined;
  readonly normText: string;
  /** May be empty. */
  readonly verdict: string;
}

/** The usual share of a phase, inclusive, in whole percent; light sleep gets no verdict. */
const NORMS: Readonly<
  Record<SleepPhaseType, { text: keyof typeof SLEEP_NORM_TEXTS; range?: [number, number] }>
> = {
  deep: { text: 'normDeep', range: [13, 23] },
  light: { text: 'normLight' },
  rem: { text: 'normRem', range: [18, 25] },
};

export const HYPNOGRAM_CAPTIONS = {
  get littleDeep() {
    return SLEEP_NORM_TEXTS.littleDeep;
  },
  get healthy() {
    return SLEEP_NORM_TEXTS.healthy;
  },
  get littleRem() {
    return SLEEP_NORM_TEXTS.littleRem;
  },
};

/** The phase's share of the staged sleep in whole percent; undefined for an empty hypnogram. */
export function sleepPhasePercent(
  hypnogram: readonly HypnogramSegment[],
  type: SleepPhaseType,
): number | undefined {
  if (hypnogram.length === 0) return undefined;
  const share = hypnogram
    .filter((segment) => segment.type === type)
    .reduce((sum, segment) => sum + segment.fraction, 0);
  return roundHalfAwayFromZero(share * 100);
}

export function evaluatePhaseNorm(
  hypnogram: readonly HypnogramSegment[],
  type: SleepPhaseType,
): PhaseNormResult {
  const percent = sleepPhasePercent(hypnogram, type);
  const norm = NORMS[type];
  let verdict = '';
  if (percent !== undefined && norm.range) {
    const [low, high] = norm.range;
    verdict = SLEEP_NORM_TEXTS[percent < low ? 'below' : percent > high ? 'above' : 'within'];
  }
  return { percent, normText: SLEEP_NORM_TEXTS[norm.text], verdict };
}

/** One sentence about the night's phases; undefined without a hypnogram. */
export function hypnogramCaption(hypnogram: readonly HypnogramSegment[]): string | undefined {
  if (hypnogram.length === 0) return undefined;
  const deep = sleepPhasePercent(hypnogram, 'deep') ?? 0;
  const rem = sleepPhasePercent(hypnogram, 'rem') ?? 0;
  if (deep < 13) return HYPNOGRAM_CAPTIONS.littleDeep;
  if (rem >= 18) return HYPNOGRAM_CAPTIONS.healthy;
  return HYPNOGRAM_CAPTIONS.littleRem;
}

/** "Глубокий 1ч 30м · 21% (норма 13–23%) — в норме" */
export function phaseLegendText(phase: SleepPhase, hypnogram: readonly HypnogramSegment[]): string {
  const { percent, normText, verdict } = evaluatePhaseNorm(hypnogram, phase.type);
  let text = `${SLEEP_PHASE_NAMES[phase.type]} ${Fmt.durationHm(phase.minutes)}`;
  if (percent !== undefined) text += ` · ${percent}% (${normText})`;
  if (verdict !== '') text += ` — ${verdict}`;
  return text;
}

export function sleepBadgeText(
  detail: Pick<SleepDetail, 'wordLabel' | 'status'> & { readonly phrase?: string },
): string {
  // Its verdict word, as on the Today row; without one, the status's word every badge uses.
  const label = verdictWords({ wordLabel: detail.wordLabel, phrase: detail.phrase ?? '' }).label;
  return badgeWord(detail.status, label);
}

/** The bars' note is shown only where there is something from the band to qualify. */
export function showsBandNote(detail: Pick<SleepDetail, 'hypnogram' | 'phases'>): boolean {
  return detail.hypnogram.length > 0 || detail.phases.length > 0;
}

export type SleepViewContent =
  | { readonly kind: 'refreshing' }
  | { readonly kind: 'noNight' }
  | { readonly kind: 'night'; readonly detail: SleepDetail };

/** A night to show, or why there is none: still on its way, or simply absent. */
export function sleepViewContent(result: CachedResult<SleepDetail>): SleepViewContent {
  const detail = result.data;
  if (detail === undefined || !detail.hasData) {
    return { kind: result.isRefreshing ? 'refreshing' : 'noNight' };
  }
  return { kind: 'night', detail };
}
