/*
 * Draws one day's samples as bars in SVG, with the dashed reference line, and lays two native text
 * labels over them. One call to barsGeometry supplies all positions, so bars, line and labels
 * share a scale; when it returns null only the empty box remains. The one piece of state is the
 * measured width of the value label, which needs a first layout pass before the label can be
 * centred.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { propsEqualWithSeries } from './equality';
import type { UnitText } from './geometry';
import { barsGeometry, labelLeft, REFERENCE_LABEL_HEIGHT } from './geometry';
import { themedStyles, useTheme } from '../../theme/themeContext';
import { Line, Rect, Svg } from './svg';

export interface BarsPainterProps {
  readonly samples: readonly number[];
  readonly color: string;
  /**
   * An index into samples, not into the drawn bars: for 0, 0, 50, 0 the single bar carries index
   * 2.
   */
  readonly selectedIndex: number;
  /**
   * A plain text, or a function that picks the form for the bar's value. A function is compared by
   * identity, so one created anew on each render defeats the memo.
   */
  readonly unit: UnitText;
  readonly reference?: number;
  readonly width: number;
  readonly height: number;
}

function Bars({ samples, color, selectedIndex, unit, reference, width, height }: BarsPainterProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const geometry = barsGeometry(samples, selectedIndex, unit, width, height, reference);
  // The value label is placed once its width is known; until then it is laid out unseen.
  const [labelWidth, setLabelWidth] = useState<number | null>(null);
  // The geometry gives the plate's right edge as an x from the left, while the style's right
  // counts from the other side: 208 on a canvas 216 wide becomes 8. The value label waits at left
  // 0 with opacity 0, since it must be laid out for onLayout to report a width.
  return (
    <View style={{ width, height }} pointerEvents="none" testID="bars">
      {geometry && (
        <>
          <Svg width={width} height={height}>
            {geometry.reference.dashes.map(([x1, x2]) => (
              <Line
                key={x1}
                x1={x1}
                x2={x2}
                y1={geometry.reference.y}
                y2={geometry.reference.y}
                stroke={colors.disabled}
                strokeWidth={1.4}
              />
            ))}
            {geometry.bars.map((bar) => (
              <Rect
                key={bar.index}
                testID={`bar-${bar.index}`}
                x={bar.x}
                y={bar.y}
                width={bar.width}
                height={bar.height}
                rx={3}
                ry={3}
                fill={color}
                fillOpacity={bar.selected ? 1 : 0.34}
              />
            ))}
          </Svg>
          {/* On a plate of its own: the bars under it never cross the figure. */}
          <Text
            style={[
              typography.mono(),
              styles.label,
              styles.plate,
              { right: width - geometry.reference.label.right, top: geometry.reference.label.top },
            ]}
            numberOfLines={1}
            testID="bars-reference-label"
          >
            {geometry.reference.label.text}
          </Text>
          {geometry.valueLabel && (
            <Text
              style={[
                typography.metricLabel(16, colors.ink),
                styles.label,
                {
                  left:
                    labelWidth === null
                      ? 0
                      : labelLeft(geometry.valueLabel.centerX, labelWidth, width),
                  top: geometry.valueLabel.top,
                  opacity: labelWidth === null ? 0 : 1,
                },
              ]}
              onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
              numberOfLines={1}
              testID="bars-value-label"
            >
              {geometry.valueLabel.text}
            </Text>
          )}
        </>
      )}
    </View>
  );
}

/**
 * Off the spacing scale: the plate hugs a short number on the chart, and the nearest step would
 * make every plate wider or tighter.
 */
const PLATE_INSET_H = 5;

/**
 * The plate's height is the constant the geometry uses to keep it clear of the dashed line, so it
 * must not be changed here alone. An equal lineHeight centres the figure in it.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    label: { position: 'absolute' },
    plate: {
      height: REFERENCE_LABEL_HEIGHT,
      lineHeight: REFERENCE_LABEL_HEIGHT,
      paddingHorizontal: PLATE_INSET_H,
      borderRadius: 6,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      overflow: 'hidden',
      color: colors.textSecondary,
      backgroundColor: colors.surface,
    },
  }),
);

/** The intraday bars with the dashed reference line and the selected bar's value. */
export const BarsPainter = memo(Bars, propsEqualWithSeries<BarsPainterProps>('samples'));
