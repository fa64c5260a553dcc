import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SourceBadge } from '../../core/components/SourceBadge';
import { Space } from '../../core/theme/spacing';
import type { DayMetrics } from '../../data/models/dayMetrics';
import type { DataSource } from '../../data/models/metricEnums';
import { useSelectedDayMetrics } from '../../providers/hooks/today';
import { StackTitleBar } from '../shell/StackTitleBar';
import { SleepView } from '../sleep/SleepView';
import { detailTitle, metricTypeOfParam, titleSource } from './detailModel';
import { GenericDetailView } from './GenericDetailView';
import { themedStyles } from '../../core/theme/themeContext';

/** Below this width the title ("Стресс · 20 декабря") needs the badge's caption's room. */
const NARROW_TITLE_BAR = 360;

function TitleBarSource({ source }: { source: DataSource }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.action}>
      <SourceBadge source={source} iconOnly={width < NARROW_TITLE_BAR} />
    </View>
  );
}

/**
 * One metric of the date chosen in the app, in detail: the sleep view for sleep, the generic
 * view for the others. It follows the chosen date, so a day rollover shows the new day.
 */
export function MetricDetailScreen({ typeName }: { typeName?: string | string[] }) {
  const styles = useStyles();
  const type = metricTypeOfParam(typeName);
  const { date, state } = useSelectedDayMetrics();
  const day: DayMetrics | undefined = state.status === 'error' ? undefined : state.value;
  const source = titleSource(day, type);

  return (
    <View style={styles.page} testID={`metric-detail-${type}`}>
      <StackTitleBar
        title={detailTitle(type, date)}
        headerRight={() => <TitleBarSource source={source} />}
      />
      {type === 'sleep' ? (
        <SleepView date={date} />
      ) : (
        <GenericDetailView type={type} day={day} date={date} />
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    action: { marginRight: Space.s12 },
  }),
);
