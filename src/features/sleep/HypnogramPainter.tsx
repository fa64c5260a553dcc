/*
 * Draws the segments of a night as rounded SVG bars. The container first measures its own width;
 * that width, the segments and the theme's phase colours go to hypnogramBars, and each bar it
 * returns becomes one rectangle. The memo comparison at the end skips this work when a parent
 * redraws with equal values.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Rect, Svg } from '../../core/components/painters/svg';
import { useLayoutWidth } from '../../core/components/painters/useLayoutWidth';
import { useTheme } from '../../core/theme/themeContext';
import type { HypnogramSegment } from '../../data/models/sleepDetail';
import {
  HYPNOGRAM_BAR_RADIUS,
  HYPNOGRAM_GAP,
  HYPNOGRAM_HEIGHT,
  hypnogramBars,
} from './hypnogramGeometry';

export interface HypnogramPainterProps {
  readonly segments: readonly HypnogramSegment[];
  readonly height?: number;
  readonly gap?: number;
}

/**
 * Compares by content and position, so a new array with equal segments does not repaint. Object.is
 * counts NaN as equal to NaN, where === would repaint every time.
 */
function sameSegments(a: readonly HypnogramSegment[], b: readonly HypnogramSegment[]): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every((s, i) => s.type === b[i].type && Object.is(s.fraction, b[i].fraction)))
  );
}

function Hypnogram({
  segments,
  height = HYPNOGRAM_HEIGHT,
  gap = HYPNOGRAM_GAP,
}: HypnogramPainterProps) {
  const { sleepPhases } = useTheme();
  const [width, onLayout] = useLayoutWidth();
  // The width is 0 until the first layout, so nothing is drawn then; the container already has its
  // height.
  const bars = width > 0 ? hypnogramBars(segments, width, height, sleepPhases, gap) : [];
  return (
    <View style={{ height }} onLayout={onLayout} testID="hypnogram">
      {bars.length > 0 && (
        <Svg width={width} height={height}>
          {bars.map((bar, index) => (
            <Rect
              key={index}
              testID={`hypnogram-bar-${index}`}
              x={bar.x}
              y={bar.y}
              width={bar.width}
              height={bar.height}
              rx={HYPNOGRAM_BAR_RADIUS}
              ry={HYPNOGRAM_BAR_RADIUS}
              fill={bar.color}
            />
          ))}
        </Svg>
      )}
    </View>
  );
}

/** The night's phases as a strip of bars across the full width; repaints when they differ. */
export const HypnogramPainter = memo(
  Hypnogram,
  (prev, next) =>
    prev.height === next.height &&
    prev.gap === next.gap &&
    sameSegments(prev.segments, next.segments),
);
