/*
 * Draws one night of sleep for a date. The hook's state goes through `AsyncView`, which hands a
 * cached result to `SleepResult`; there `sleepViewContent` decides between a centred message and a
 * scrolling column. The column passes the night's detail down to the cards, while the norm and
 * insight sections get only the date. No component here holds local state: what is shown follows
 * from the result, the date and the theme. A night still under way loses its score gauge and its
 * phases card but keeps the rest.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AsyncView } from '../../core/components/AsyncView';
import { metricLabel } from '../../core/components/metricTexts';
import { Eyebrow } from '../../core/components/Eyebrow';
import { FreshnessLabel } from '../../core/components/FreshnessLabel';
import { ScoreGauge } from '../../core/components/ScoreGauge';
import { SectionCard } from '../../core/components/SectionCard';
import { StatusBadge } from '../../core/components/StatusBadge';
import { Fmt } from '../../core/time/fmt';
import { Space } from '../../core/theme/spacing';
import type { CachedResult } from '../../data/cache/cachedResult';
import type { SleepDetail } from '../../data/models/sleepDetail';
import { useSleepDetail } from '../../providers/hooks/sleep';
import { InsightSection } from '../insights/InsightSection';
import { NormalSection } from '../insights/NormalSection';
import { HypnogramPainter } from './HypnogramPainter';
import { HYPNOGRAM_HEIGHT } from './hypnogramGeometry';
import { ManualSleepDisclaimer } from './ManualSleepDisclaimer';
import {
  hypnogramCaption,
  phaseLegendText,
  showsBandNote,
  sleepBadgeText,
  sleepViewContent,
} from './sleepViewModel';
import { SLEEP_VIEW_TEXTS } from './sleepTexts';
import { FittedLine } from '../../core/components/FittedLine';
import { verdictWords } from '../../core/components/verdictTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/** The night of `date`: the stored copy at once, refreshed from the band when it is old. */
export function SleepView({ date }: { date: Date }) {
  // The whole cached result is passed on, not just its data, because the refreshing flag and the
  // freshness label are needed further down.
  const night = useSleepDetail(date);
  return (
    <AsyncView state={night.state} onRetry={night.retry}>
      {(result) => <SleepResult result={result} date={date} />}
    </AsyncView>
  );
}

/**
 * A result can arrive and still hold no night: its data may be undefined or have `hasData` false.
 * Then `isRefreshing` picks between the spinner with its text and the plain "no data" text. A
 * night that is already there stays on screen while it refreshes.
 */
function SleepResult({ result, date }: { result: CachedResult<SleepDetail>; date: Date }) {
  // Both hooks stay above the early return below. The same mounted component can go from a message
  // to a night, and React needs the same hooks in the same order on each render.
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const content = sleepViewContent(result);
  // The test ID is built from the kind, giving `sleep-refreshing` or `sleep-noNight`, so renaming
  // a kind in the view model also renames the ID.
  if (content.kind !== 'night') {
    return (
      <View style={styles.centred} testID={`sleep-${content.kind}`}>
        {content.kind === 'refreshing' && (
          <ActivityIndicator
            size="small"
            color={colors.accent}
            style={styles.spinner}
            accessibilityLabel={SLEEP_VIEW_TEXTS.refreshing}
          />
        )}
        <Text style={typography.body(15, colors.textSecondary)}>
          {content.kind === 'refreshing' ? SLEEP_VIEW_TEXTS.refreshing : SLEEP_VIEW_TEXTS.noNight}
        </Text>
      </View>
    );
  }
  // Only the 'night' member of the union carries `detail`, so this line compiles only after the
  // other kinds have returned.
  const { detail } = content;
  return (
    // A night without advice may have nothing to tab to: the column itself takes the focus to be
    // scrolled by keys.
    <ScrollView
      contentContainerStyle={styles.list}
      focusable
      accessibilityLabel={metricLabel('sleep')}
      testID="sleep-view"
    >
      <FreshnessLabel result={result} />
      <NightCard detail={detail} />
      {detail.source === 'manual' && <ManualSleepDisclaimer />}
      {/* The phases of a night under way would be judged against norms before it has ended. */}
      {!detail.ongoing && <PhasesCard detail={detail} />}
      <NormalSection type="sleep" date={date} />
      <InsightSection date={date} metric="sleep" />
    </ScrollView>
  );
}

/**
 * The time is printed as it comes from the detail, without formatting here. Tabular digits give
 * each figure the same width.
 */
function TimeBit({ label, time }: { label: string; time: string }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.timeBit}>
      {/* The times sit on the sleep colour's soft tint, where the faint grey does not read. */}
      <Eyebrow text={label} color={colors.textSecondary} size={10} />
      <Text style={[typography.metricLabel(17), styles.time]}>{time}</Text>
    </View>
  );
}

/**
 * While the night is ongoing the gauge is left out, and the facts, having `flex: 1`, take the full
 * width of the row.
 */
function NightCard({ detail }: { detail: SleepDetail }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // Only the phrase is taken here; the label from the same words reaches the screen through
  // `sleepBadgeText`. An empty phrase draws no `Text` at all, so its top margin leaves no gap at
  // the foot of the card.
  const { phrase } = verdictWords(detail);
  return (
    <View style={styles.nightCard} testID="sleep-night-card">
      <View style={styles.nightRow}>
        <View style={styles.nightFacts}>
          <Text style={typography.caption(13, colors.textSecondary)}>
            {detail.ongoing ? SLEEP_VIEW_TEXTS.tonightSoFar : SLEEP_VIEW_TEXTS.lastNight}
          </Text>
          <FittedLine
            text={Fmt.durationHm(detail.asleepMinutes)}
            style={{ ...typography.valueXL(), ...styles.duration }}
          />
          <StatusBadge status={detail.status} text={sleepBadgeText(detail)} />
          <View style={styles.times}>
            <TimeBit label={SLEEP_VIEW_TEXTS.bedtime} time={detail.bedtime} />
            <TimeBit label={SLEEP_VIEW_TEXTS.wake} time={detail.wake} />
          </View>
        </View>
        {!detail.ongoing && <ScoreGauge score={detail.score} trackColor={colors.surface} />}
      </View>
      {phrase !== '' && <Text style={[typography.body(15), styles.phrase]}>{phrase}</Text>}
    </View>
  );
}

/**
 * Two lists feed this card: the bars, the caption and the percents come from `hypnogram`, the
 * legend's rows and durations from `phases`. With an empty hypnogram the legend still lists each
 * phase, but as name and duration only. The phase type is the React key of a row, so `phases` must
 * hold a type at most once; the hypnogram may repeat one, as its shares are added up.
 */
function PhasesCard({ detail }: { detail: SleepDetail }) {
  const { colors, typography, sleepPhases } = useTheme();
  const styles = useStyles();
  // Undefined only for an empty hypnogram. Little deep sleep is checked first, so a night with 12%
  // deep and 10% REM gets the deep-sleep caption and no word about REM.
  const caption = hypnogramCaption(detail.hypnogram);
  return (
    <SectionCard title={SLEEP_VIEW_TEXTS.phasesTitle} testID="sleep-phases">
      <HypnogramPainter segments={detail.hypnogram} height={HYPNOGRAM_HEIGHT} />
      <View style={styles.strip}>
        <Text style={typography.caption(12)}>{detail.bedtime}</Text>
        <Text style={typography.caption(12)}>{detail.wake}</Text>
      </View>
      {caption !== undefined && (
        <Text style={[typography.body(14, colors.ink), styles.caption]}>{caption}</Text>
      )}
      <View style={styles.legend} testID="sleep-phase-legend">
        {detail.phases.map((phase) => (
          <View key={phase.type} style={styles.legendEntry}>
            <View style={[styles.swatch, { backgroundColor: sleepPhases[phase.type] }]} />
            <Text style={[typography.body(14, colors.textSecondary), styles.legendText]}>
              {phaseLegendText(phase, detail.hypnogram)}
            </Text>
          </View>
        ))}
      </View>
      {showsBandNote(detail) && (
        <Text style={[typography.caption(12), styles.note]}>{SLEEP_VIEW_TEXTS.bandNote}</Text>
      )}
    </SectionCard>
  );
}

/**
 * The night card's background depends on the theme, so the sheet comes from a hook and each
 * component calls it while rendering. `legendText` needs its `flex: 1` to wrap beside the swatch
 * instead of running past the row's edge.
 */
const useStyles = themedStyles(({ metricStyle }) =>
  StyleSheet.create({
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.s20 },
    spinner: { marginBottom: Space.s10 },
    list: { padding: Space.s20, gap: Space.s12 },
    nightCard: { backgroundColor: metricStyle('sleep').soft, borderRadius: 20, padding: Space.s20 },
    nightRow: { flexDirection: 'row', alignItems: 'center' },
    nightFacts: { flex: 1, marginRight: Space.s12, gap: Space.s8 },
    duration: { marginTop: -Space.s2 },
    times: { flexDirection: 'row', gap: Space.s24, marginTop: Space.s4 },
    timeBit: { gap: Space.s2 },
    time: { fontVariant: ['tabular-nums'] },
    phrase: { marginTop: Space.s12 },
    strip: { flexDirection: 'row', justifyContent: 'space-between', marginTop: Space.s6 },
    caption: { marginTop: Space.s12 },
    legend: { marginTop: Space.s12, gap: Space.s8 },
    legendEntry: { flexDirection: 'row', alignItems: 'center' },
    swatch: { width: 10, height: 10, borderRadius: 3, marginRight: Space.s8 },
    legendText: { flex: 1 },
    note: { marginTop: Space.s12 },
  }),
);
