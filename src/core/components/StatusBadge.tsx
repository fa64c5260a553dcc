import { StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../theme/icons';
import { type AppColorRole } from '../theme/palette';
import { Space } from '../theme/spacing';
import type { MetricStatus } from '../../data/models/metricEnums';
import { KIT_TEXTS } from './kitTexts';
import { useTheme } from '../theme/themeContext';

export interface StatusAppearance {
  /** The role of the word and icon, and of the pill behind them. */
  readonly colorRole: AppColorRole;
  readonly backgroundRole: AppColorRole;
  readonly icon: AppIconName;
  /** The badge's text when the caller gives none; also the status word for screen readers. */
  readonly text: string;
}

export const STATUS_APPEARANCE: Readonly<Record<MetricStatus, StatusAppearance>> = {
  normal: {
    colorRole: 'statusNormal',
    backgroundRole: 'statusNormalSoft',
    icon: 'statusNormal',
    get text() {
      return KIT_TEXTS.statusNormal;
    },
  },
  attention: {
    colorRole: 'warning',
    backgroundRole: 'warningSoft',
    icon: 'statusAttention',
    get text() {
      return KIT_TEXTS.statusAttention;
    },
  },
  watch: {
    colorRole: 'statusWatch',
    backgroundRole: 'dangerSoft',
    icon: 'statusWatch',
    get text() {
      return KIT_TEXTS.statusWatch;
    },
  },
  info: {
    colorRole: 'statusInfo',
    backgroundRole: 'statusInfoSoft',
    icon: 'statusInfo',
    get text() {
      return KIT_TEXTS.statusInfo;
    },
  },
  noData: {
    colorRole: 'textSecondary',
    backgroundRole: 'chip',
    icon: 'statusNoData',
    get text() {
      return KIT_TEXTS.statusNoData;
    },
  },
};

/**
 * The word a badge of a value shows: the value's own verdict word ("Почти норма"), else the
 * status's. Every badge of a metric goes through here, so a night reads the same on the Today
 * row, on the sleep view and on the detail page.
 */
export function badgeWord(status: MetricStatus, word: string | undefined): string {
  return word !== undefined && word !== '' ? word : STATUS_APPEARANCE[status].text;
}

export interface StatusBadgeProps {
  readonly status: MetricStatus;
  readonly compact?: boolean;
  /** Replaces the status's own word. */
  readonly text?: string;
}

/** A pill in the status's colours with its icon and word. */
export function StatusBadge({ status, compact = false, text }: StatusBadgeProps) {
  const { colors, typography } = useTheme();
  const appearance = STATUS_APPEARANCE[status];
  const look = {
    ...appearance,
    color: colors[appearance.colorRole],
    background: colors[appearance.backgroundRole],
  };
  const size = compact
    ? { px: 10, py: 5, icon: 16, text: 14 }
    : { px: 12, py: 7, icon: 18, text: 15 };
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: look.background, paddingHorizontal: size.px, paddingVertical: size.py },
      ]}
      testID={`status-badge-${status}`}
    >
      <AppIcon icon={look.icon} size={size.icon} color={look.color} />
      <Text style={[typography.metricLabel(size.text, look.color), styles.text]} numberOfLines={1}>
        {text ?? look.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 0,
    borderRadius: 999,
  },
  text: { marginLeft: Space.s6 },
});
