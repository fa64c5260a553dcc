/*
 * Draws a series as a line with a fading fill under it and, behind both, an optional band with
 * dashed edges. The shapes come ready from the geometry functions, and a null from them leaves
 * that layer out while the Svg keeps its size. The memo compares the series and the band by
 * content, so a parent may pass fresh arrays with equal numbers without causing a repaint.
 */
import { memo } from 'react';
import { propsEqualWithSeries, type SeriesPainterProps } from './equality';
import { areaChartGeometry, bandGeometry, type BandSpan } from './geometry';
import { useSvgId } from './svgId';
import { useTheme } from '../../theme/themeContext';
import { Defs, Line, LinearGradient, Path, Rect, Stop, Svg } from './svg';

export interface AreaChartPainterProps extends SeriesPainterProps {
  /** A range drawn as a band behind the area, in the values' own space (0 … 1). */
  readonly band?: BandSpan;
}

function AreaChart({
  values,
  color,
  width,
  height,
  strokeWidth = 2.5,
  band,
}: AreaChartPainterProps) {
  const { colors } = useTheme();
  // The gradient's id and the fill's url(#…) must be the same string, or the area loses its fill.
  const gradientId = useSvgId('area');
  const geometry = areaChartGeometry(values, width, height);
  // A band without a line would be a range of nothing drawn.
  const bandBox = geometry && bandGeometry(band, width, height);
  // Order is depth: band first, then fill, then line. The gradient is measured on the canvas, not
  // on the area's own box, so the fill's strength follows the value: under a point at 0.5 it
  // begins at half of 0.28, that is 0.14.
  return (
    <Svg width={width} height={height} testID="area-chart">
      {bandBox && (
        <>
          <Rect
            x={bandBox.x}
            y={bandBox.y}
            width={bandBox.width}
            height={bandBox.height}
            fill={colors.normalBand}
            testID="area-chart-band"
          />
          {bandBox.edges.map((y) => (
            <Line
              key={y}
              x1={0}
              x2={width}
              y1={y}
              y2={y}
              stroke={colors.normalBandEdge}
              strokeWidth={1}
              strokeDasharray="4 3"
            />
          ))}
        </>
      )}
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

/** A filled trend line over values in 0 … 1, with an optional band behind it. */
export const AreaChartPainter = memo(
  AreaChart,
  propsEqualWithSeries<AreaChartPainterProps>('values', 'band'),
);
