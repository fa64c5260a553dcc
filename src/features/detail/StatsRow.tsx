import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '../../core/components/AppCard';
import { AppColors } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import { AppTypography } from '../../core/theme/typography';
import { DETAIL_TEXTS } from './detailModel';

export interface StatsRowProps {
  /** Whole numbers as shown, "—" when absent. */
  readonly min: string;
  readonly average: string;
  readonly max: string;
  /** The maximum is drawn in it: a text colour (the metric's strong one), not a chart's. */
  readonly color: string;
}

function Cell({ figure, caption, color }: { figure: string; caption: string; color: string }) {
  return (
    <View style={styles.cell}>
      <Text style={AppTypography.sectionTitle(20, color)} numberOfLines={1}>
        {figure}
      </Text>
      <Text style={[AppTypography.caption(13), styles.caption]}>{caption}</Text>
    </View>
  );
}

/** The day's lowest, middle and highest figure side by side. */
export function _StatsRow({ min, average, max, color }: StatsRowProps) {
  return (
    <AppCard padding={Space.s16} testID="detail-stats">
      <View style={styles.row}>
        <Cell figure={min} caption={DETAIL_TEXTS.min} color={AppColors.ink} />
        <View style={styles.divider} />
        <Cell figure={average} caption={DETAIL_TEXTS.average} color={AppColors.ink} />
        <View style={styles.divider} />
        <Cell figure={max} caption={DETAIL_TEXTS.max} color={color} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  caption: { marginTop: Space.s4 },
  divider: { width: 1, height: 34, backgroundColor: AppColors.divider },
});
