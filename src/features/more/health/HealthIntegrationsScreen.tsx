import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../core/theme/palette';
import { Space } from '../../../core/theme/spacing';
import { AppTypography } from '../../../core/theme/typography';
import { useHealthExport } from '../../../providers/hooks/services';
import { StackTitleBar } from '../../shell/StackTitleBar';
import { HealthExportCard } from './HealthExportCard';
import { HEALTH_TEXTS } from './healthTexts';

export interface HealthIntegrationsScreenProps {
  /**
   * The location consent card under "Карта активности". It belongs to the activity map and is
   * handed in by the route; without one the heading stands alone.
   */
  readonly locationConsentCard?: ReactNode;
}

/** "/more/health": sharing the band's data with the phone's health store, and the map's consent. */
export function HealthIntegrationsScreen({ locationConsentCard }: HealthIntegrationsScreenProps) {
  const repository = useHealthExport();
  return (
    <View style={styles.page}>
      <StackTitleBar title={HEALTH_TEXTS.title} />
      <ScrollView contentContainerStyle={styles.content} testID="health-integrations">
        <Text style={AppTypography.body(15, AppColors.textSecondary)}>{HEALTH_TEXTS.intro}</Text>
        <HealthExportCard repository={repository} />
        <Text style={AppTypography.caption(13, AppColors.textFaint)}>
          {HEALTH_TEXTS.readingLater}
        </Text>
        <Text style={[AppTypography.sectionTitle(17), styles.heading]} accessibilityRole="header">
          {HEALTH_TEXTS.mapHeading}
        </Text>
        {/* The location consent card of the activity map goes here. */}
        {locationConsentCard}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: Space.s20, paddingBottom: Space.s48, gap: Space.s16 },
  heading: { marginTop: Space.s8 },
});
