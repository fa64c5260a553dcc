import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../theme/icons';
import { Space } from '../theme/spacing';
import type { Metric } from '../../data/models/metric';
import { MetricFormatter } from './metricFormatter';
import { metricLabel } from './metricTexts';
import { badgeWord, STATUS_APPEARANCE, StatusBadge } from './StatusBadge';
import { KIT_TEXTS } from './kitTexts';
import { verdictWords } from './verdictTexts';
import { themedStyles, useTheme } from '../theme/themeContext';

/** The explanation under the row: the phrase, else a note for a metric without data. */
export function metricRowText(metric: Metric): string {
  const phrase = verdictWords(metric).phrase;
  if (phrase !== '') return phrase;
  return metric.hasData ? '' : KIT_TEXTS.noDataRow;
}

/**
 * What the row's badge says: the metric's own verdict word, or, where the day's advice raised
 * its colour above the metric's own (`raised`), the raised status's word: the colour and the
 * word never disagree.
 */
export function metricRowBadgeText(metric: Metric, raised = false): string {
  return raised
    ? STATUS_APPEARANCE[metric.status].text
    : badgeWord(metric.status, verdictWords(metric).label);
}

/**
 * What a screen reader says for the row: label, value, the note under the value, the badge's
 * word and explanation.
 */
export function metricRowAccessibilityLabel(metric: Metric, note?: string, raised = false): string {
  const formatted = MetricFormatter.format(metric.type, metric.valueModel);
  return [
    metricLabel(metric.type),
    metric.hasData ? `${formatted.value} ${formatted.unit}`.trim() : '',
    note ?? '',
    metricRowBadgeText(metric, raised),
    metricRowText(metric),
  ]
    .filter((item) => item !== '')
    .join('. ');
}

export interface MetricRowProps {
  readonly metric: Metric;
  readonly onPress: () => void;
  /**
   * A few words under the value (how it compares with the person's own normal). It may come a
   * frame after the row, so it takes no room of its own: it sits in the gap under the value and
   * never moves the row, its explanation or the rows below.
   */
  readonly note?: string;
  /** The day's advice raised the metric's colour above its own status. */
  readonly raised?: boolean;
}

/**
 * Below this width (a narrow phone at a large zoom) the value takes a line of its own under the
 * name, and the explanation the card's whole width, rather than overlapping or squeezing them.
 */
export const NARROW_ROW = 280;

/** One metric of the day as a card: icon tile, label, value, and the explanation with its status. */
export function MetricRow({ metric, onPress, note, raised = false }: MetricRowProps) {
  const { colors, typography, metricStyle } = useTheme();
  const styles = useStyles();
  const [narrow, setNarrow] = useState(false);
  const style = metricStyle(metric.type);
  const formatted = MetricFormatter.format(metric.type, metric.valueModel);
  const rowText = metricRowText(metric);
  const tile = metric.hasData
    ? { background: style.soft, icon: style.strong }
    : { background: colors.chip, icon: colors.textFaint };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={metricRowAccessibilityLabel(metric, note, raised)}
      style={styles.card}
      onLayout={(event) => setNarrow(event.nativeEvent.layout.width < NARROW_ROW)}
      testID={`metric-row-${metric.type}`}
    >
      {({ pressed }) => (
        <>
          {pressed && <View style={styles.pressed} pointerEvents="none" />}
          <View style={[styles.top, narrow && styles.topNarrow]}>
            <View
              style={[styles.tile, { backgroundColor: tile.background }]}
              testID="metric-row-tile"
            >
              <AppIcon icon={style.icon} size={28} color={tile.icon} />
            </View>
            <Text style={[typography.metricLabel(19), styles.label]}>
              {metricLabel(metric.type)}
            </Text>
            <View style={[styles.valueColumn, narrow && styles.valueNarrow]}>
              <View style={styles.value}>
                <Text
                  style={typography.metricValue(metric.hasData ? colors.ink : colors.disabled)}
                  testID="metric-row-value"
                >
                  {formatted.value}
                </Text>
                {formatted.unit !== '' && (
                  <Text
                    style={[typography.body(15, colors.textSecondary), styles.unit]}
                    testID="metric-row-unit"
                  >
                    {formatted.unit}
                  </Text>
                )}
              </View>
              {note !== undefined && (
                <View
                  style={[styles.note, narrow && styles.noteNarrow]}
                  pointerEvents="none"
                  testID="metric-row-note"
                >
                  <Text
                    style={[
                      typography.caption(NOTE_SIZE, colors.normalMarker, '700'),
                      styles.noteText,
                    ]}
                    numberOfLines={1}
                  >
                    {note}
                  </Text>
                </View>
              )}
            </View>
            {/* The card is the button; on a narrow one its arrow gives its room to the value. */}
            {narrow ? null : (
              <AppIcon
                icon="chevronRight"
                size={24}
                color={colors.disabled}
                style={styles.chevron}
              />
            )}
          </View>
          {rowText !== '' && (
            <View style={[styles.bottom, narrow && styles.bottomNarrow]} testID="metric-row-bottom">
              <Text
                style={[typography.body(15, colors.textSecondary), styles.rowText]}
                numberOfLines={2}
                ellipsizeMode="tail"
              >
                {rowText}
              </Text>
              <StatusBadge
                status={metric.status}
                text={metricRowBadgeText(metric, raised)}
                compact
              />
            </View>
          )}
        </>
      )}
    </Pressable>
  );
}

const TILE = 54;
const LABEL_INSET = Space.s14;
const NOTE_SIZE = 11;
/** The note's line: it fits the gap under the value, above the explanation's first letters. */
const NOTE_LINE = 14;
/**
 * The note rises into the last line of the value by the room under that line's letters, so that
 * with the unit wrapped under the number on a narrow phone it stays as clear of the
 * explanation below as of the unit above.
 */
const NOTE_LIFT = 3;
/** Room the note may take to the left of the value, over the empty gap under the label. */
const NOTE_REACH = 160;

const useStyles = themedStyles(({ colors, shadows, app }) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderRadius: 20,
      padding: Space.s16,
      boxShadow: shadows.card,
    },
    pressed: {
      ...StyleSheet.absoluteFill,
      borderRadius: 20,
      backgroundColor: app.colors.pressSplash,
    },
    top: { flexDirection: 'row', alignItems: 'center' },
    topNarrow: { flexWrap: 'wrap', rowGap: Space.s8 },
    tile: {
      width: TILE,
      height: TILE,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
    },
    // The name is never cut: on a narrow phone the value makes room instead, its unit moving under
    // the number.
    label: { flexGrow: 1, flexShrink: 0, marginLeft: LABEL_INSET },
    valueColumn: { flexShrink: 1, marginLeft: Space.s10 },
    // Its own line: the whole width, the number at its end.
    valueNarrow: { flexBasis: '100%', marginLeft: 0 },
    value: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'flex-end',
      alignItems: 'baseline',
    },
    // Out of the flow, so that its coming never moves a thing: right under the value, right-aligned
    // with it, free to reach left over the gap under the label on a narrow phone.
    note: { position: 'absolute', top: '100%', marginTop: -NOTE_LIFT, right: 0, left: -NOTE_REACH },
    noteText: { textAlign: 'right', lineHeight: NOTE_LINE },
    // On a narrow card the value's line is the note's too: in the flow, under the number.
    noteNarrow: { position: 'relative', top: 0, marginTop: 0, left: 0 },
    unit: { marginLeft: Space.s4 },
    chevron: { marginLeft: Space.s4 },
    // A long badge beside a long phrase would squeeze the phrase to a few letters a line on a
    // narrow phone: below a readable width the badge moves under the phrase instead.
    bottom: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      // Under the label, clear of the tile.
      paddingLeft: TILE + LABEL_INSET,
      marginTop: Space.s10,
      rowGap: Space.s8,
    },
    bottomNarrow: { paddingLeft: 0 },
    rowText: { flexGrow: 1, flexShrink: 1, flexBasis: 96, marginRight: Space.s10 },
  }),
);
