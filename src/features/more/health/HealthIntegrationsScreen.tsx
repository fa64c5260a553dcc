import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Space } from '../../../core/theme/spacing';
import { useHealthExport } from '../../../providers/hooks/services';
import { StackTitleBar } from '../../shell/StackTitleBar';
import { HealthExportCard } from './HealthExportCard';
import { HEALTH_TEXTS } from './healthTexts';
import { themedStyles, useTheme } from '../../../core/theme/themeContext';

export interface HealthIntegrationsScreenProps {
  /**
   * The location consent card under "Карта активности". It belongs to the activity map and is
   * handed in by the route; without one the heading stands alone.
   */
  readonly locationConsentCard?: ReactNode;
}

/** "/more/health": sharing the band's data with the phone's health store, and the map's consent. */
export function HealthIntegrationsScreen({ locationConsentCard }: HealthIntegrationsScreenProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const repository = useHealthExport();
  return (
    <View style={styles.page}>
      <StackTitleBar title={HEALTH_TEXTS.title} />
      <ScrollView contentContainerStyle={styles.content} testID="health-integrations">
        <Text style={typography.body(15, colors.textSecondary)}>{HEALTH_TEXTS.intro}</Text>
        <HealthExportCard repository={repository} />
        <Text style={typography.caption(13, colors.textFaint)}>{HEALTH_TEXTS.readingLater}</Text>
        <Text style={[typography.sectionTitle(17), styles.heading]} accessibilityRole="header">
          {HEALTH_TEXTS.mapHeading}
        </Text>
        {/* The location consent card of the activity map goes here. */}
        {locationConsentCard}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { padding: Space.s20, paddingBottom: Space.s48, gap: Space.s16 },
    heading: { marginTop: Space.s8 },
  }),
);
