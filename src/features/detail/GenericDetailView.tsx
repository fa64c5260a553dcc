/*
 * Draws one metric of one day from the model that `genericDetailModel` builds out of the day, the
 * date and the clock. The view works out no figures: it turns the parts the model holds into
 * blocks and leaves out the absent ones. A model without data replaces the whole page with a
 * centred message, to which blood oxygen adds an explanation that depends on the band's settings.
 * The normal and advice sections at the bottom stand apart from the model and get the date and
 * metric directly.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../core/components/AppButton';
import { IntradayChart } from '../../core/components/painters/IntradayChart';
import { SectionCard } from '../../core/components/SectionCard';
import { badgeWord, StatusBadge } from '../../core/components/StatusBadge';
import { Routes } from '../../core/router/routes';
import { Space } from '../../core/theme/spacing';
import type { DayMetrics } from '../../data/models/dayMetrics';
import type { MetricType } from '../../data/models/metricEnums';
import { useSettings } from '../../providers/hooks/settings';
import { INSIGHT_METRIC_NAMES } from '../insights/insightOverrides';
import { InsightSection } from '../insights/InsightSection';
import { NormalSection } from '../insights/NormalSection';
import { DETAIL_TEXTS, genericDetailModel } from './detailModel';
import { _StatsRow } from './StatsRow';
import { useTheme } from '../../core/theme/themeContext';

export interface GenericDetailViewProps {
  readonly type: MetricType;
  /** Undefined while the day loads or after it failed. */
  readonly day: DayMetrics | undefined;
  /**
   * The day being shown, needed apart from `day` because that may be undefined while the title
   * texts and lower sections still depend on a date.
   */
  readonly date: Date;
  /** The clock that decides whether the date is today; the current time unless given. */
  readonly now?: Date;
}

/**
 * One metric of one day: the summary, the day's readings, the figures, the eight weeks with the
 * person's normal, and the advice.
 */
export function GenericDetailView({ type, day, date, now = new Date() }: GenericDetailViewProps) {
  const { colors, typography, metricStyle } = useTheme();
  // The same `now` goes to the model and to `NormalSection` below, so both judge "today" by one
  // clock even when a caller supplies its own.
  const model = genericDetailModel(type, day, date, now);
  // Three shades of one metric are used: `soft` behind the summary, `accent` for the chart line
  // and `strong` for the maximum, which is text.
  const style = metricStyle(type);
  // Returning here also narrows the model's type, so the code below can read its fields. The
  // normal and advice sections are not mounted in this case.
  if (model.kind === 'noData') {
    return (
      <View style={styles.centred} testID="detail-no-data">
        <Text style={typography.body(18, colors.textSecondary)}>{DETAIL_TEXTS.noData}</Text>
        {type === 'spo2' && <Spo2Why />}
      </View>
    );
  }
  // Absence has two forms in the model: an empty string for `caption`, `unit` and `phrase`, and
  // undefined for `secondLine`, `chart` and `stats`. Mixing them up would leave an empty text with
  // its margin on the page. A chart takes precedence over the past-day note; with neither, no
  // chart card is drawn. For a pulse averaging 71.5 the value reads 72, with its unit and badge
  // beside it.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="detail-view">
      {model.caption !== '' && (
        <Text style={[typography.caption(12), styles.caption]}>{model.caption}</Text>
      )}
      <View style={[styles.summary, { backgroundColor: style.soft }]} testID="detail-summary">
        <Text style={typography.caption(13, colors.textSecondary)}>{model.longLabel}</Text>
        <View style={styles.valueRow}>
          <View style={styles.value}>
            <Text style={typography.valueXL()} numberOfLines={1} testID="detail-value">
              {model.value}
            </Text>
            {model.unit !== '' && (
              <Text style={[typography.body(18, colors.textSecondary), styles.unit]}>
                {model.unit}
              </Text>
            )}
          </View>
          <StatusBadge status={model.status} text={badgeWord(model.status, model.word)} />
        </View>
        {model.secondLine !== undefined && (
          <Text style={[typography.caption(13, colors.textSecondary), styles.gap4]}>
            {model.secondLine}
          </Text>
        )}
        {model.stressScale && (
          <Text style={[typography.caption(12, colors.textSecondary), styles.gap4]}>
            {DETAIL_TEXTS.stressScale}
          </Text>
        )}
        {model.phrase !== '' && (
          <Text style={[typography.body(16), styles.phrase]}>{model.phrase}</Text>
        )}
      </View>
      {model.chart !== undefined ? (
        <View style={styles.gap12}>
          <SectionCard title={DETAIL_TEXTS.chartTitle} titleSize={17} testID="detail-chart">
            <Text style={[typography.caption(12), styles.chartCaption]}>{model.chart.caption}</Text>
            <IntradayChart
              samples={model.chart.samples}
              color={style.accent}
              unit={model.chart.unit}
              height={168}
              reference={model.chart.reference}
              sampleSpacingSeconds={model.chart.spacingSeconds}
              label={`${model.longLabel}: ${model.chart.caption}`}
            />
          </SectionCard>
        </View>
      ) : (
        model.pastDayNote && (
          <View style={styles.gap12}>
            <SectionCard title={DETAIL_TEXTS.chartTitle} titleSize={17} testID="detail-past-day">
              <Text style={[typography.caption(15), styles.pastDayNote]}>
                {DETAIL_TEXTS.pastDayNote}
              </Text>
            </SectionCard>
          </View>
        )
      )}
      {model.stats !== undefined && (
        <View style={styles.gap12}>
          <_StatsRow {...model.stats} color={style.strong} />
        </View>
      )}
      <NormalSection type={type} date={date} now={now} style={styles.gap12} />
      <InsightSection date={date} metric={INSIGHT_METRIC_NAMES[type]} />
    </ScrollView>
  );
}

/**
 * Why there is no blood oxygen: the band measures it only when asked to, and by default it is
 * not (it costs battery); where it is off, the way to turn it on.
 */
function Spo2Why() {
  const { colors, typography } = useTheme();
  const router = useRouter();
  const { settings } = useSettings();
  // This is the setting as it stands now, not as it was on the day shown, so a past day without
  // values is also explained by the current switch.
  const on = settings.spo2Measurement;
  // With the measurement on, the text stands alone, since the button leads to the place where it
  // is turned on.
  return (
    <View style={styles.why} testID="detail-spo2-why">
      <Text style={[typography.body(15, colors.textSecondary), styles.whyText]}>
        {on ? DETAIL_TEXTS.spo2NoValues : DETAIL_TEXTS.spo2Off}
      </Text>
      {!on && (
        <AppButton
          label={DETAIL_TEXTS.bandSettings}
          variant="outline"
          onPress={() => router.push(Routes.device)}
        />
      )}
    </View>
  );
}

/**
 * The gaps are top margins on the optional blocks themselves, so a block left out takes its gap
 * with it. In `valueRow`, `value` grows to push the badge to the right edge, and React Native's
 * default of no shrinking keeps the number at its full width, which is what makes the badge wrap.
 * `baseline` sets the small unit on the same line as the large number.
 */
const styles = StyleSheet.create({
  why: { marginTop: Space.s12, gap: Space.s16, alignItems: 'center', maxWidth: 420 },
  whyText: { textAlign: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.s20 },
  list: { padding: Space.s20 },
  caption: { marginBottom: Space.s10 },
  summary: { borderRadius: 20, padding: Space.s20 },
  // On a narrow screen a long verdict ("Обратите внимание") goes under the value rather than
  // squeezing the number out of the row.
  valueRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: Space.s6,
    rowGap: Space.s8,
  },
  value: { flexGrow: 1, flexDirection: 'row', alignItems: 'baseline', marginRight: Space.s8 },
  unit: { marginLeft: Space.s6 },
  gap4: { marginTop: Space.s4 },
  phrase: { marginTop: Space.s12 },
  gap12: { marginTop: Space.s12 },
  chartCaption: { marginBottom: Space.s6 },
  pastDayNote: { marginVertical: Space.s8 },
});
