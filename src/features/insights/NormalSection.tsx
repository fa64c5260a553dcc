import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AreaChartPainter } from '../../core/components/painters/AreaChartPainter';
import { useLayoutWidth } from '../../core/components/painters/useLayoutWidth';
import { SectionCard } from '../../core/components/SectionCard';
import { Space } from '../../core/theme/spacing';
import { Fmt } from '../../core/time/fmt';
import type { MetricType } from '../../data/models/metricEnums';
import { useDailySeries } from '../../providers/hooks/dailySeries';
import { normalLineText, NORMAL_TEXTS } from './normalTexts';
import { detailNormalCard } from './normalViews';
import { useTheme } from '../../core/theme/themeContext';

const CHART_HEIGHT = 96;

/**
 * The detail page's eight weeks of a metric up to `date`, with the person's normal of that day
 * drawn behind them as a band and said under them. Nothing until the daily values are known.
 */
export function NormalSection({
  type,
  date,
  now = new Date(),
  style,
}: {
  type: MetricType;
  date: Date;
  /** The clock that decides which day is today. */
  now?: Date;
  /** Where the card sits among its neighbours, when it is there at all. */
  style?: StyleProp<ViewStyle>;
}) {
  const { colors, typography, metricStyle } = useTheme();
  const series = useDailySeries();
  const [width, onLayout] = useLayoutWidth();
  const card = detailNormalCard(type, series, Fmt.dateKey(date), Fmt.dateKey(now));
  if (card === undefined) return null;
  return (
    <View style={style}>
      <SectionCard title={NORMAL_TEXTS.chartTitle} titleSize={17} testID="detail-normal">
        {card.points.length > 0 && (
          <View style={styles.chart} onLayout={onLayout} testID="detail-normal-chart">
            {width > 0 && (
              <AreaChartPainter
                values={card.points}
                color={metricStyle(type).accent}
                width={width}
                height={CHART_HEIGHT}
                strokeWidth={2.5}
                band={card.band && [card.band.from, card.band.to]}
              />
            )}
          </View>
        )}
        {card.normal !== undefined && (
          <Text
            style={[
              typography.body(15, colors.textSecondary),
              card.points.length > 0 && styles.line,
            ]}
            testID="detail-normal-line"
          >
            {normalLineText(type, card.normal)}
          </Text>
        )}
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { height: CHART_HEIGHT },
  line: { marginTop: Space.s12 },
});
