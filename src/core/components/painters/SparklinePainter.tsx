/*
 * Draws the series as one translucent line scaled to its own lowest and highest value, so it shows
 * shape and not level. Without enough values for a line the Svg stays, empty, at its full size.
 * Series are compared by content before a repaint.
 */
import { memo } from 'react';
import { propsEqualWithSeries, type SeriesPainterProps } from './equality';
import { sparklineGeometry } from './geometry';
import { Path, Svg } from './svg';

export type SparklinePainterProps = SeriesPainterProps;

function Sparkline({ values, color, width, height, strokeWidth = 2.5 }: SparklinePainterProps) {
  const geometry = sparklineGeometry(values, width, height);
  return (
    <Svg width={width} height={height} testID="sparkline">
      {geometry && (
        <Path
          d={geometry.path}
          fill="none"
          stroke={color}
          strokeOpacity={0.55}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
}

/** A small line of values of any range, without fill. */
export const SparklinePainter = memo(
  Sparkline,
  propsEqualWithSeries<SparklinePainterProps>('values'),
);
