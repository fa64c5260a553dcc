/**
 * The hypnogram strip: one bar per segment, left to right, as wide as the segment's share of
 * the width left between the gaps, bottom-aligned, as tall as its phase is deep.
 */
import { SleepPhaseType, type HypnogramSegment } from '../../data/models/sleepDetail';

export const HYPNOGRAM_GAP = 3;
export const HYPNOGRAM_HEIGHT = 90;
export const HYPNOGRAM_BAR_RADIUS = 3;

export interface HypnogramBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
}

export function hypnogramBars(
  segments: readonly HypnogramSegment[],
  width: number,
  height: number,
  /** The phases' colours of the theme in effect. */
  colors: Readonly<Record<SleepPhaseType, string>>,
  gap = HYPNOGRAM_GAP,
): readonly HypnogramBar[] {
  const n = segments.length;
  if (n === 0) return [];
  const room = width - (n - 1) * gap;
  let x = 0;
  return segments.map((segment) => {
    const barWidth = Math.max(0, room * segment.fraction);
    const barHeight = height * SleepPhaseType.barHeight(segment.type);
    const bar = {
      x,
      y: height - barHeight,
      width: barWidth,
      height: barHeight,
      color: colors[segment.type],
    };
    x += barWidth + gap;
    return bar;
  });
}
