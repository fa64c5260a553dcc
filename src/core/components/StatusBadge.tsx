import { StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../theme/icons';
import { AppColors } from '../theme/palette';
import { Space } from '../theme/spacing';
import { AppTypography } from '../theme/typography';
import type { MetricStatus } from '../../data/models/metricEnums';
import { KIT_TEXTS } from './kitTexts';

export interface StatusAppearance {
  readonly color: string;
  readonly background: string;
  readonly icon: AppIconName;
  /** The badge's text when the caller gives none; also the status word for screen readers. */
  readonly text: string;
}

export const STATUS_APPEARANCE: Readonly<Record<MetricStatus, StatusAppearance>> = {
  normal: {
    color: AppColors.statusNormal,
    background: AppColors.statusNormalSoft,
    icon: 'statusNormal',
    get text() {
      return KIT_TEXTS.statusNormal;
    },
  },
  attention: {
    color: AppColors.warning,
    background: AppColors.warningSoft,
    icon: 'statusAttention',
    get text() {
      return KIT_TEXTS.statusAttention;
    },
  },
  watch: {
    color: AppColors.statusWatch,
    background: AppColors.dangerSoft,
    icon: 'statusWatch',
    get text() {
      return KIT_TEXTS.statusWatch;
    },
  },
  info: {
    color: AppColors.statusInfo,
    background: AppColors.statusInfoSoft,
    icon: 'statusInfo',
    get text() {
      return KIT_TEXTS.statusInfo;
    },
  },
  noData: {
    color: AppColors.textSecondary,
    background: AppColors.chip,
    icon: 'statusNoData',
    get text() {
      return KIT_TEXTS.statusNoData;
    },
  },
};

export interface StatusBadgeProps {
  readonly status: MetricStatus;
  readonly compact?: boolean;
  /** Replaces the status's own word. */
  readonly text?: string;
}

/** A pill in the status's colours with its icon and word. */
export function StatusBadge({ status, compact = false, text }: StatusBadgeProps) {
  const look = STATUS_APPEARANCE[status];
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
      <Text
        style={[AppTypography.metricLabel(size.text, look.color), styles.text]}
        numberOfLines={1}
      >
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
