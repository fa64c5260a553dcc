/*
 * Draws recorded points as dots on a plain ground with a dashed graticule and a scale bar. The box
 * is laid out first, its measured width goes with the points and the height into
 * `activityMapGeometry`, and the result is painted as it comes, so no coordinate is projected
 * here. Dots are coloured through `dayColor`, which the screen's day cards share, and so a card
 * and its dots can match. The exported component is memoised on the content of the points, not on
 * the identity of their array.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Circle, Line, Rect, Svg } from '../../core/components/painters/svg';
import { useLayoutWidth } from '../../core/components/painters/useLayoutWidth';
import { AppRadii, withOpacity } from '../../core/theme';
import { activityMapGeometry, type MapDot, type MapPointInput } from './activityMapGeometry';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/**
 * Of these 220 pixels 162 are left for the points, after two paddings of 22 and the 14 kept for
 * the scale bar.
 */
export const ACTIVITY_MAP_HEIGHT = 220;

/** The colour of a day by its place among the shown days, newest first, from the map's days. */
export function dayColor(dayRank: number, days: readonly string[]): string {
  // The double remainder keeps the index in range for any whole rank: with 5 colours rank 7 gives
  // 2, and rank -1 gives (-1 + 5) % 5 = 4. `days` must hold at least one colour, as a remainder by
  // zero is NaN.
  return days[((dayRank % days.length) + days.length) % days.length];
}

export interface ActivityMapPainterProps {
  readonly points: readonly MapPointInput[];
  /**
   * Pixels; at 58 or less the geometry has no room for points and only the empty box is shown.
   */
  readonly height?: number;
}

/**
 * Equal means the same points in the same order. The lengths are compared first, so `b[i]` exists
 * for each `i`. `Object.is` counts NaN as equal to itself; with `===` a point with a NaN
 * coordinate would repaint the map each time.
 */
function samePoints(a: readonly MapPointInput[], b: readonly MapPointInput[]): boolean {
  return (
    a === b ||
    (a.length === b.length &&
      a.every(
        (p, i) =>
          Object.is(p.lat, b[i].lat) &&
          Object.is(p.lon, b[i].lon) &&
          p.day === b[i].day &&
          p.time === b[i].time,
      ))
  );
}

/**
 * The newest dot gets a halo of radius 13, which stays within the 22 pixels of padding and so is
 * not cut at the edge. The other dots are ringed in the ground colour, which keeps overlapping
 * ones apart.
 */
function Dot({ dot }: { dot: MapDot }) {
  const { colors, map } = useTheme();
  const color = dayColor(dot.dayRank, map.days);
  if (!dot.newest) {
    return (
      <Circle
        testID="map-point"
        cx={dot.x}
        cy={dot.y}
        r={5}
        fill={color}
        stroke={map.ground}
        strokeWidth={1.5}
      />
    );
  }
  return (
    <>
      <Circle cx={dot.x} cy={dot.y} r={13} fill={withOpacity(color, 0.18)} />
      <Circle
        testID="map-point-newest"
        cx={dot.x}
        cy={dot.y}
        r={6.5}
        fill={color}
        stroke={colors.white}
        strokeWidth={2.5}
      />
    </>
  );
}

function ActivityMap({ points, height = ACTIVITY_MAP_HEIGHT }: ActivityMapPainterProps) {
  const { typography, map } = useTheme();
  const styles = useStyles();
  const [width, onLayout] = useLayoutWidth();
  // Null before the first layout, and also when no point can be drawn; the box still renders at
  // full height, so its width can be measured.
  const geometry = width > 0 ? activityMapGeometry(points, width, height) : null;
  // The newest point last, so that nothing covers it.
  const dots = geometry
    ? [...geometry.dots].sort((a, b) => Number(a.newest) - Number(b.newest))
    : [];
  // For one point at width 358 and height 220 the scale is 162 / 400 = 0.405 pixels a metre; 30%
  // of the width is about 265 m, rounded down to 200 m, so the bar is 81 pixels long and its label
  // starts at 22 + 81 + 6 = 109.
  const bar = geometry?.scaleBar;
  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID="activity-map">
      {geometry && bar && (
        <>
          <Svg width={width} height={height}>
            <Rect x={0} y={0} width={width} height={height} fill={map.ground} />
            {[...geometry.meridians, ...geometry.parallels].map((line, index) => (
              <Line
                key={`grid-${index}`}
                x1={line.x1}
                y1={line.y1}
                x2={line.x2}
                y2={line.y2}
                stroke={map.graticule}
                strokeWidth={1}
                strokeDasharray="3 4"
              />
            ))}
            {dots.map((dot, index) => (
              <Dot key={`dot-${index}`} dot={dot} />
            ))}
            <Line
              x1={bar.x}
              y1={bar.y}
              x2={bar.x + bar.length}
              y2={bar.y}
              stroke={map.scale}
              strokeWidth={2}
            />
            {[bar.x, bar.x + bar.length].map((x) => (
              <Line
                key={`tick-${x}`}
                x1={x}
                y1={bar.y - 4}
                x2={x}
                y2={bar.y + 1}
                stroke={map.scale}
                strokeWidth={2}
              />
            ))}
          </Svg>
          <Text
            testID="map-scale"
            style={[
              typography.caption(11, map.scale, '700'),
              styles.scaleLabel,
              { left: bar.x + bar.length + 6, top: bar.y - 8 },
            ]}
          >
            {bar.label}
          </Text>
        </>
      )}
    </View>
  );
}

/** The recorded places drawn on a small map of their area; repaints when the points differ. */
export const ActivityMapPainter = memo(
  ActivityMap,
  (a, b) => a.height === b.height && samePoints(a.points, b.points),
);

/**
 * The box repeats the ground colour so that it is filled before the Svg exists, and clips the
 * drawing to its rounded corners.
 */
const useStyles = themedStyles(({ map }) =>
  StyleSheet.create({
    box: {
      borderRadius: AppRadii.fieldR,
      overflow: 'hidden',
      backgroundColor: map.ground,
    },
    scaleLabel: { position: 'absolute', lineHeight: 14 },
  }),
);
