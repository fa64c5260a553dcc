import { useRouter } from 'expo-router';
import { Fragment, memo, useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitText } from '../../core/components/FitText';
import { AsyncView } from '../../core/components/AsyncView';
import { DashedActionTile } from '../../core/components/DashedActionTile';
import { EmptyState } from '../../core/components/EmptyState';
import { Eyebrow } from '../../core/components/Eyebrow';
import { useItemsInFirstView } from '../../core/components/firstView';
import { FreshnessLabel } from '../../core/components/FreshnessLabel';
import { HeroCard } from '../../core/components/HeroCard';
import { InfoBanner, type InfoBannerProps } from '../../core/components/InfoBanner';
import { LoadSourceBadge } from '../../core/components/LoadSourceBadge';
import { MetricRow } from '../../core/components/MetricRow';
import { showAppSnackBar } from '../../core/components/snackBar';
import { tabBarScrollRoom } from '../../core/components/tabBarScrollRoom';
import { metricDetailPath, Routes } from '../../core/router/routes';
import { AppIcon } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import type { DayMetrics } from '../../data/models/dayMetrics';
import { loadLater } from '../../later/loadLater';
import { log } from '../../platform/log';
import { openAppSettings, openBluetoothSettings } from '../../platform/systemSettings';
import { useBandLink } from '../../providers/hooks/device';
import { useToday } from '../../providers/hooks/today';
import type { TodayRefreshReport } from '../../providers/today/todayController';
import { InsightCardList } from '../insights/InsightSection';
import { useDayInsightCards } from '../insights/useDayInsightCards';
import {
  bandBanner,
  isTodayBusy,
  todayBodyModel,
  type TodayBanner,
  type TodayBodyModel,
} from './todayBody';
import { useRowNotes } from './useRowNotes';
import { bandBannerText, HERO_TEXTS, TODAY_TEXTS } from './todayTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/** Room at the end of the page for the floating tab bar. */
const TAB_BAR_ROOM = 100;
const WORDMARK_SIZE = 20;
const WORDMARK_FIT = { base: WORDMARK_SIZE, min: 10, maxLines: 1, slack: 2 };
const ROW_GAP = Space.s12;
/**
 * Where the metric rows start at the highest (under the header, the headline, the freshness line
 * and the sleep tile, with no banner) and the least a row is tall: they make the first guess of
 * the rows a window shows, which errs towards one more. The browser still looks, before it paints,
 * whether more fit, and then draws them at once (see `useItemsInFirstView`); a guess too small
 * costs the first frame a second pass of rendering and layout.
 */
const ROWS_TOP_AT_LEAST = 300;
const ROW_HEIGHT_AT_LEAST = 140;

/** How many metric rows can stand in a window of this height, erring towards one more. */
function rowsInFirstView(windowHeight: number): number {
  return Math.max(
    1,
    Math.ceil((windowHeight - ROWS_TOP_AT_LEAST) / (ROW_HEIGHT_AT_LEAST + ROW_GAP)),
  );
}
/** Lowers the lone card of a band without permissions towards the page's middle: a placement, not a gap. */
const NO_PERMISSIONS_TOP = 60;

const _Header = function TodayHeader() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const today = useToday();
  const busy = isTodayBusy(today.state);
  const onRefresh = () => void today.refresh().then(announceRefresh);
  return (
    <View style={styles.header}>
      {/* The wordmark gives way on a narrow page (a large zoom), never the refresh button. */}
      <View style={styles.flex}>
        <FitText
          text={TODAY_TEXTS.wordmark}
          style={typography.wordmark(3, WORDMARK_SIZE, colors.ink)}
          fit={WORDMARK_FIT}
        />
      </View>
      <Pressable
        onPress={onRefresh}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={TODAY_TEXTS.refresh}
        accessibilityState={{ disabled: busy, busy }}
        style={({ pressed }) => [styles.refresh, pressed && styles.pressed]}
        testID="today-refresh"
      >
        {busy ? (
          <ActivityIndicator
            size={20}
            color={colors.accent}
            style={styles.spinner}
            accessibilityLabel={TODAY_TEXTS.refreshing}
            testID="today-refresh-busy"
          />
        ) : (
          <AppIcon icon="refresh" size={24} color={colors.accent} />
        )}
      </Pressable>
    </View>
  );
};

/** A refresh that reached nothing says so; the day and its freshness text stay as they were. */
function announceRefresh(report: TodayRefreshReport): void {
  // Only these two reports lead to a message; for any other value the function does nothing, so an
  // ordinary refresh ends silently.
  if (report === 'failed') showAppSnackBar(TODAY_TEXTS.refreshFailed);
  else if (report === 'bandUnreachable') showAppSnackBar(TODAY_TEXTS.refreshBandUnreachable);
}

function bannerProps(
  banner: Exclude<TodayBanner, 'bandOffline'>,
  sync: () => void,
): InfoBannerProps {
  switch (banner) {
    case 'oldCopyExpired':
    case 'oldCopyVeryStale':
      return {
        tone: 'warning',
        icon: 'history',
        text:
          banner === 'oldCopyExpired' ? TODAY_TEXTS.oldCopyExpired : TODAY_TEXTS.oldCopyVeryStale,
        action: { label: TODAY_TEXTS.oldCopyAction, onPress: sync },
        testID: 'today-banner-old-copy',
      };
    case 'noNetwork':
      return {
        tone: 'dark',
        icon: 'wifiOff',
        text: TODAY_TEXTS.noNetwork,
        testID: 'today-banner-no-network',
      };
  }
}

/**
 * The band's banner, below the others: no band bound (with the way to pair one), or the band
 * out of reach with the time its data last came. It reads the band's state itself, so the
 * rest of the page never waits for it.
 */
function BandBanner({
  dayFoundBandOffline,
  onSync,
}: {
  dayFoundBandOffline: boolean;
  onSync: () => void;
}) {
  const styles = useStyles();
  const router = useRouter();
  const banner = bandBanner(dayFoundBandOffline, useBandLink());
  if (banner === undefined) return null;
  const pair = () => router.push(`${Routes.onboardingScan}?mode=repair`);
  return (
    <View style={styles.block}>
      <InfoBanner
        tone="warning"
        icon={banner.kind === 'unbound' ? 'bandOff' : 'syncProblem'}
        text={bandBannerText(banner, new Date())}
        action={
          banner.kind === 'unbound'
            ? { label: TODAY_TEXTS.bandUnboundAction, onPress: pair }
            : { label: TODAY_TEXTS.bandOfflineAction, onPress: onSync }
        }
        testID="today-banner-band"
      />
    </View>
  );
}

function NoPermissions() {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.noPermissions} testID="today-no-permissions">
      <EmptyState
        icon="lock"
        title={TODAY_TEXTS.noPermissionsTitle}
        text={TODAY_TEXTS.noPermissionsText}
        iconColor={colors.danger}
        iconBackground={colors.dangerSoft}
        primary={{ label: TODAY_TEXTS.openSettings, onPress: () => void openAppSettings() }}
        secondary={{
          label: TODAY_TEXTS.aboutPermissions,
          onPress: () => void openBluetoothSettings(),
        }}
      />
    </View>
  );
}

/**
 * The manual night; the sheet reloads today itself once a night is saved. The sheet is part of
 * the later chunk, which a tap may have to fetch first; when it cannot, the tap says so.
 */
function openManualSleep(day?: DayMetrics): void {
  const sleep = day?.metrics.find((m) => m.type === 'sleep');
  const bandHasNight = sleep?.hasData === true && sleep.source === 'bracelet';
  loadLater().then(
    (later) => void later.sleepInput.showSleepInputSheet({ bandHasNight }),
    (error: unknown) => {
      log('nocturo.later', `sleep sheet not loaded: ${String(error)}`);
      showAppSnackBar(TODAY_TEXTS.sleepSheetUnavailable);
    },
  );
}

export interface TodayBodyProps {
  readonly day: DayMetrics;
  /** The banners' sync action. */
  readonly onSync: () => void;
}

/** Everything under the day's headline: urgent cards, the sleep entry, the rows, advice. */
const _BelowTheHeadline = function TodayBelowTheHeadline({
  day,
  model,
}: {
  day: DayMetrics;
  model: Extract<TodayBodyModel, { kind: 'day' }>;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  // The normals come a moment after the rows (their code and their stored copy are read once
  // the rows are drawn), and their notes take no room of their own: the first frame never
  // waits for them, and their coming moves nothing.
  const { notes, reader } = useRowNotes(day);
  // The rows below the first view, and the advice under them, come once it is drawn.
  const { height } = useWindowDimensions();
  const { shown, holder } = useItemsInFirstView(
    model.rows.length,
    rowsInFirstView(height),
    ROW_GAP,
  );
  return (
    <Fragment>
      {model.urgent.length > 0 && (
        <View style={[styles.block, styles.urgent]} testID="today-urgent">
          <InsightCardList cards={model.urgent} />
        </View>
      )}

      <View style={styles.block} testID="today-sleep-entry">
        {model.sleepEntry === 'noSleepData' ? (
          <Fragment>
            <InfoBanner tone="neutral" icon="moon" text={TODAY_TEXTS.noSleepBanner} />
            <View style={styles.gap12} />
            <EmptyState
              icon="error"
              title={TODAY_TEXTS.noSleepTitle}
              text={TODAY_TEXTS.noSleepText}
              iconColor={colors.warning}
              iconBackground={colors.warningSoft}
              primary={{ label: TODAY_TEXTS.addSleep, onPress: () => openManualSleep(day) }}
            />
          </Fragment>
        ) : (
          <DashedActionTile
            icon="moon"
            text={
              model.sleepEntry === 'reenterTile'
                ? TODAY_TEXTS.reenterSleepTile
                : TODAY_TEXTS.addSleepTile
            }
            onPress={() => openManualSleep(day)}
          />
        )}
      </View>

      {reader}
      <View
        ref={holder}
        style={[styles.rows, model.rowsMuted && styles.muted]}
        testID="today-metric-rows"
      >
        {model.rows.slice(0, shown).map((metric) => (
          <MetricRow
            key={metric.type}
            metric={metric}
            note={notes.get(metric.type)}
            raised={model.raised.has(metric.type)}
            onPress={() => router.push(metricDetailPath(metric.type))}
          />
        ))}
      </View>

      {shown === model.rows.length && model.recommendations.length > 0 && (
        <View style={styles.recommendations} testID="today-recommendations">
          <Eyebrow text={TODAY_TEXTS.recommendations} color={colors.textFaint} size={11} />
          <View style={styles.gap8} />
          <InsightCardList cards={model.recommendations} />
        </View>
      )}
    </Fragment>
  );
};

/**
 * The picture of a day under the header. It draws again only for another day or sync action: the
 * page around it is drawn again as the state settles (the stored copy shown first, then the
 * same copy as the first build's answer) and as the navigator takes up its first state.
 */
const _Body = memo(function TodayBody({ day, onSync }: TodayBodyProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const cards = useDayInsightCards(day.date, 'lastKnown');
  const model = todayBodyModel(day, cards);
  if (model.kind === 'noPermissions') return <NoPermissions />;

  return (
    <ScrollView
      style={tabBarScrollRoom(insets.bottom)}
      contentContainerStyle={[
        styles.list,
        // The tab bar keeps clear of the home indicator, and so does the end of the page.
        { paddingBottom: TAB_BAR_ROOM + insets.bottom },
      ]}
      testID="today-body"
    >
      {model.banners
        .filter((banner) => banner !== 'bandOffline')
        .map((banner) => (
          <View key={banner} style={styles.block}>
            <InfoBanner {...bannerProps(banner, onSync)} />
          </View>
        ))}
      <BandBanner dayFoundBandOffline={model.banners.includes('bandOffline')} onSync={onSync} />

      <HeroCard {...HERO_TEXTS[day.hero.kind]} muted={day.hero.muted} />

      {/* A day nothing reached has no copy whose age or origin could be told. */}
      {day.hasAnyData && (
        <View style={[styles.freshnessRow, styles.block]}>
          <View style={styles.freshness}>
            <FreshnessLabel result={day.toCachedResult()} />
          </View>
          <View style={styles.badgeGap} />
          <LoadSourceBadge source={day.loadSource} />
        </View>
      )}

      <_BelowTheHeadline day={day} model={model} />
    </ScrollView>
  );
});

/** The first tab: the wordmark with the refresh button over today's picture. */
export function TodayScreen() {
  const styles = useStyles();
  const today = useToday();
  const { sync: syncToday } = today;
  const sync = useCallback(() => void syncToday(), [syncToday]);
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <_Header />
      <View style={styles.gap8} />
      <View style={styles.flex}>
        <AsyncView state={today.state} onRetry={today.retry}>
          {(day) => <_Body day={day} onSync={sync} />}
        </AsyncView>
      </View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    flex: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: Space.s20,
      paddingTop: Space.s12,
      paddingBottom: Space.s8,
    },
    refresh: {
      minWidth: 44,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 22,
    },
    pressed: { opacity: 0.6 },
    spinner: { width: 20, height: 20 },
    list: { paddingHorizontal: Space.s20, paddingTop: Space.s4 },
    block: { marginBottom: Space.s12 },
    // The badge goes under the label when the two do not fit side by side (a large zoom).
    freshnessRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      rowGap: Space.s8,
      marginTop: Space.s8,
    },
    freshness: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
    badgeGap: { width: Space.s8 },
    urgent: { paddingBottom: Space.s4 },
    gap8: { height: Space.s8 },
    gap12: { height: Space.s12 },
    rows: { gap: ROW_GAP },
    muted: { opacity: 0.85 },
    recommendations: { marginTop: Space.s16 },
    noPermissions: { padding: Space.s20, paddingTop: NO_PERMISSIONS_TOP },
  }),
);
