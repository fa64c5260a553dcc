/*
 * Draws a series as a line with a fading fill beneath it. `areaChartGeometry` turns the values and
 * the canvas size into two paths, one closed for the fill and one for the stroke; without geometry
 * the SVG keeps its size but stays empty. The memo wrapper compares props with `values` treated as
 * the series.
 */
import { memo } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { propsEqualWithSeries, type SeriesPainterProps } from './equality';
import { areaChartGeometry } from './geometry';
import { useSvgId } from './svgId';

export type AreaChartPainterProps = SeriesPainterProps;

function AreaChart({ values, color, width, height, strokeWidth = 2.5 }: AreaChartPainterProps) {
  // The gradient and the fill that refers to it must share this id; a mismatch would leave the
  // area without its gradient.
  const gradientId = useSvgId('area');
  const geometry = areaChartGeometry(values, width, height);
  return (
    <Svg width={width} height={height} testID="area-chart">
      {geometry && (
        <>
          <Defs>
            <LinearGradient
              id={gradientId}
              x1="0"
              y1="0"
              x2="0"
              y2={height}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor={color} stopOpacity={0.28} />
              <Stop offset="1" stopColor={color} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path d={geometry.areaPath} fill={`url(#${gradientId})`} />
          <Path
            d={geometry.linePath}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
    </Svg>
  );
}

/** A filled trend line over values in 0 … 1. */
export const AreaChartPainter = memo(
  AreaChart,
  propsEqualWithSeries<AreaChartPainterProps>('values'),
);
