/*
 * Lays out three ready-made figures with their captions in one card, parted by thin dividers. The
 * strings are drawn as given, so rounding and the sign for a missing value are the caller's work.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '../../core/components/AppCard';
import { Space } from '../../core/theme/spacing';
import { DETAIL_TEXTS } from './detailModel';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

export interface StatsRowProps {
  /** Whole numbers as shown, "—" when absent. */
  readonly min: string;
  readonly average: string;
  readonly max: string;
  /** The maximum is drawn in it: a text colour (the metric's strong one), not a chart's. */
  readonly color: string;
}

/**
 * The colour applies to the figure alone; the caption keeps the typography's own.
 */
function Cell({ figure, caption, color }: { figure: string; caption: string; color: string }) {
  const { typography } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.cell}>
      <Text style={typography.sectionTitle(20, color)} numberOfLines={1}>
        {figure}
      </Text>
      <Text style={[typography.caption(13), styles.caption]}>{caption}</Text>
    </View>
  );
}

/** The day's lowest, middle and highest figure side by side. */
export const _StatsRow = function StatsRow({ min, average, max, color }: StatsRowProps) {
  // The lowest and average figures use the theme's ink, leaving the metric's colour to mark the
  // maximum.
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <AppCard padding={Space.s16} testID="detail-stats">
      <View style={styles.row}>
        <Cell figure={min} caption={DETAIL_TEXTS.min} color={colors.ink} />
        <View style={styles.divider} />
        <Cell figure={average} caption={DETAIL_TEXTS.average} color={colors.ink} />
        <View style={styles.divider} />
        <Cell figure={max} caption={DETAIL_TEXTS.max} color={color} />
      </View>
    </AppCard>
  );
};

/**
 * The cells share the width left by the dividers equally, so a long figure does not shift its
 * neighbours. The dividers need a height of their own because the row centres its children instead
 * of stretching them.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    cell: { flex: 1, alignItems: 'center' },
    caption: { marginTop: Space.s4 },
    divider: { width: 1, height: 34, backgroundColor: colors.divider },
  }),
);
