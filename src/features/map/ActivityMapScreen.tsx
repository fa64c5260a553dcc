/*
 * Records a point and lists all of them, once on opening and again on each press of the title
 * bar's button. Both go through `load`, which lets one run at a time, tells what became of the
 * capture and then replaces the whole state. While it runs a spinner stands in place of the list
 * and the button is disabled. The points are then grouped by day, and a day's place in that order
 * picks the colour of its card, as it does for the dots on the map.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCard } from '../../core/components/AppCard';
import { EmptyState } from '../../core/components/EmptyState';
import { KIT_TEXTS } from '../../core/components/kitTexts';
import { AppIcon } from '../../core/theme/icons';
import { withOpacity } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import type { GeoPoint } from '../../data/models/geoPoint';
import { useGeo } from '../../providers/hooks/services';
import { useMounted, useToast } from '../auth/screenActions';
import { StackTitleBar } from '../shell/StackTitleBar';
import { ActivityMapPainter, dayColor } from './ActivityMapPainter';
import {
  captureMessage,
  coordinatesText,
  dayTitle,
  groupByDay,
  loadActivityMap,
  mapInputsOf,
  timeText,
  type DayGroup,
} from './mapModel';
import { MAP_TEXTS, NO_PERMISSION_MS, unreadableText } from './mapTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/**
 * `loading` decides alone whether the list is shown: during a reload `points` and `unreadable`
 * still hold the former values.
 */
interface MapState {
  readonly loading: boolean;
  readonly points: readonly GeoPoint[];
  /**
   * How many points could not be read; above zero a line tells so over the others, or over the
   * empty state.
   */
  readonly unreadable: number;
}

/**
 * The places recorded while the app was open, on a small map and by day. Each opening (and each
 * press of "Отметить здесь") records one point when the account consents and the permission is
 * there, then lists every point.
 */
export function ActivityMapScreen() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const geo = useGeo();
  const mounted = useMounted();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<MapState>({ loading: true, points: [], unreadable: 0 });
  // A ref and not state, because it changes at once: two calls before the next render would both
  // still see the old `loading`.
  const running = useRef(false);

  // `pressed` is true for the button and false for the opening; it only affects which message is
  // shown, as both record and list alike.
  const load = useCallback(
    async (pressed: boolean) => {
      if (running.current) return;
      running.current = true;
      // Changes `loading` alone and keeps the rest, so the spinner replaces the list without
      // emptying it.
      setState((s) => ({ ...s, loading: true }));
      try {
        const result = await loadActivityMap(geo);
        // Undefined when there is nothing to tell: on opening only a missing permission is
        // reported, while a press always gets an answer.
        const message = captureMessage(result.capture, pressed);
        if (message !== undefined) toast(message, NO_PERMISSION_MS);
        // The user may have left during the wait, and then there is no state to set. The message
        // above does not depend on this.
        if (mounted.current) {
          setState({ loading: false, points: result.points, unreadable: result.unreadable });
        }
      } finally {
        // Cleared after a throw as well; otherwise every later call would return at the first
        // line.
        running.current = false;
      }
    },
    [geo, mounted, toast],
  );

  // Runs on opening, and again should `load` change, which happens only when one of its
  // dependencies does.
  useEffect(() => {
    void load(false);
  }, [load]);

  // Grouped from the newest day to the oldest, which the ranks below rely on.
  const days = groupByDay(state.points);
  // The rank is the index in that order: with 14, 10 and 9 March they are 0, 1 and 2. The map
  // ranks its days newest first too and both use `dayColor`, so a swatch has the colour of its
  // day's dots. Each group has its entry, as the map is built from the same list.
  const newestDayRank = new Map(days.map((group, index) => [group.day, index]));

  return (
    <View style={styles.page}>
      <StackTitleBar
        title={MAP_TEXTS.title}
        headerRight={() => (
          <MarkHereButton disabled={state.loading} onPress={() => void load(true)} />
        )}
      />
      {state.loading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={colors.accent}
            accessibilityLabel={KIT_TEXTS.loading}
            testID="map-loading"
          />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: Space.s32 + insets.bottom }]}
          testID="map-list"
        >
          {state.unreadable > 0 && (
            <Text
              style={[typography.caption(13, colors.danger, '600'), styles.error]}
              accessibilityRole="alert"
              testID="map-unreadable"
            >
              {unreadableText(state.unreadable)}
            </Text>
          )}
          {days.length === 0 ? (
            <EmptyState
              icon="map"
              title={MAP_TEXTS.emptyTitle}
              text={MAP_TEXTS.emptyText}
              iconColor={colors.accent}
              iconBackground={withOpacity(colors.accent, 0.1)}
              testID="map-empty"
            />
          ) : (
            <>
              <ActivityMapPainter points={mapInputsOf(state.points)} />
              {days.map((group) => (
                <DayCard key={group.day} group={group} rank={newestDayRank.get(group.day) ?? 0} />
              ))}
            </>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Disabled during a load, for touch and for screen readers alike. The slop of 8 on each side makes
 * the 44 pixel button answer within 60.
 */
function MarkHereButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={MAP_TEXTS.markHere}
      accessibilityState={{ disabled }}
      hitSlop={8}
      style={({ pressed }) => [
        styles.action,
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
      ]}
      testID="map-mark-here"
    >
      <AppIcon icon="myLocation" size={24} color={colors.ink} />
    </Pressable>
  );
}

/**
 * One day's title with its colour swatch, then a row for each point in the order of the group. A
 * row's key joins the time and the index, since two points may share the same instant.
 */
function DayCard({ group, rank }: { group: DayGroup; rank: number }) {
  const { colors, typography, map } = useTheme();
  const styles = useStyles();
  return (
    <AppCard padding={{ horizontal: Space.s16, vertical: Space.s12 }} testID="map-day">
      <View style={styles.dayTitle}>
        <View style={[styles.swatch, { backgroundColor: dayColor(rank, map.days) }]} />
        <Text style={typography.sectionTitle(17)} accessibilityRole="header">
          {dayTitle(group.day)}
        </Text>
      </View>
      {group.points.map((point, index) => (
        <View key={`${point.time.getTime()}-${index}`} style={styles.row} testID="map-point-row">
          <AppIcon icon="place" size={20} color={colors.textSecondary} />
          <Text style={[typography.body(15), styles.coords]}>{coordinatesText(point)}</Text>
          <Text style={typography.caption(14, colors.textSecondary, '600')}>{timeText(point)}</Text>
        </View>
      ))}
    </AppCard>
  );
}

/**
 * `coords` takes the free width, which pushes the time to the right edge, and its digits of equal
 * width keep the numbers of successive rows in line. The radii of `swatch` and `action` are half
 * their sides, which makes them circles.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    content: { padding: Space.s16, gap: Space.s12 },
    error: { paddingHorizontal: Space.s4 },
    dayTitle: { flexDirection: 'row', alignItems: 'center', gap: Space.s8, marginBottom: Space.s4 },
    swatch: { width: 10, height: 10, borderRadius: 5 },
    row: { flexDirection: 'row', alignItems: 'center', gap: Space.s8, paddingVertical: Space.s8 },
    coords: { flex: 1, fontVariant: ['tabular-nums'] },
    action: {
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: Space.s4,
      borderRadius: 22,
    },
    pressed: { opacity: 0.6 },
    disabled: { opacity: 0.35 },
  }),
);
