/** The small pieces the diagnostics cards are built of; developer-facing, dense. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SmallSpinner } from '../../core/components/SmallSpinner';
import { AppIcon } from '../../core/theme/icons';
import { AppColors, withOpacity } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import { AppTypography } from '../../core/theme/typography';
import { t } from '../../core/i18n/i18n';

export type DevButtonVariant = 'primary' | 'outline' | 'warning' | 'danger';

const FILLS: Readonly<Record<DevButtonVariant, { box: string; text: string; border: string }>> = {
  primary: { box: AppColors.accent, text: AppColors.white, border: AppColors.accent },
  outline: { box: AppColors.white, text: AppColors.ink, border: AppColors.border },
  warning: { box: AppColors.warning, text: AppColors.white, border: AppColors.warning },
  danger: { box: AppColors.danger, text: AppColors.white, border: AppColors.danger },
};

export interface DevButtonProps {
  readonly label: string;
  /** Absent: disabled. */
  readonly onPress?: () => void;
  readonly variant?: DevButtonVariant;
  /** A small spinner beside the label (the button is disabled meanwhile by its caller). */
  readonly busy?: boolean;
  readonly small?: boolean;
}

export function DevButton({ label, onPress, variant = 'primary', busy, small }: DevButtonProps) {
  const fill = FILLS[variant];
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: busy === true }}
      style={[
        styles.button,
        small && styles.small,
        { backgroundColor: fill.box, borderColor: fill.border },
        disabled && styles.disabled,
      ]}
    >
      {busy ? <SmallSpinner size={14} color={fill.text} /> : null}
      <Text style={[AppTypography.button(fill.text), small && styles.smallText]}>{label}</Text>
    </Pressable>
  );
}

export function DevCheckbox(props: {
  label: string;
  note: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <Pressable
      onPress={() => props.onChange(!props.checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.checked }}
      accessibilityLabel={props.label}
      style={styles.checkRow}
    >
      <View style={[styles.box, props.checked && styles.boxOn]}>
        {props.checked ? <AppIcon icon="check" size={16} color={AppColors.white} /> : null}
      </View>
      <View style={styles.grow}>
        <Text style={AppTypography.metricLabel(15)}>{props.label}</Text>
        <Text style={AppTypography.caption(12, AppColors.textSecondary)}>{props.note}</Text>
      </View>
    </Pressable>
  );
}

export function InfoRow(props: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={AppTypography.body(14, AppColors.textSecondary)}>{props.label}</Text>
      <Text
        style={[AppTypography.metricLabel(14, props.color ?? AppColors.ink), styles.infoValue]}
        selectable
      >
        {props.value}
      </Text>
    </View>
  );
}

/** Monospace output on a dark ground, scrolled inside when it is taller than `maxHeight`. */
export function OutputBox(props: { text: string; maxHeight: number; testID?: string }) {
  return (
    <ScrollView
      style={[styles.output, { maxHeight: props.maxHeight }]}
      contentContainerStyle={styles.outputContent}
      nestedScrollEnabled
    >
      <Text style={styles.outputText} selectable testID={props.testID}>
        {props.text}
      </Text>
    </ScrollView>
  );
}

/** How much of the scan's time has passed. */
export function ScanProgress({ progress }: { progress: number }) {
  const percent = Math.min(100, Math.max(0, progress * 100));
  return (
    <View
      style={styles.track}
      role="progressbar"
      aria-label={t('dev.scanProgress')}
      aria-valuenow={Math.trunc(percent)}
      aria-valuemin={0}
      aria-valuemax={100}
      testID="scan-progress"
    >
      <View style={[styles.bar, { width: `${percent}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s6,
    minHeight: 40,
    paddingHorizontal: Space.s14,
    borderRadius: 10,
    borderWidth: 1,
  },
  small: { minHeight: 34, paddingHorizontal: Space.s12 },
  smallText: { fontSize: 14 },
  disabled: { opacity: 0.45 },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Space.s12,
    paddingVertical: Space.s4,
  },
  box: {
    width: 22,
    height: 22,
    marginTop: Space.s2,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: AppColors.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
  grow: { flex: 1, minWidth: 0 },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: Space.s12,
  },
  infoValue: { flexShrink: 1, textAlign: 'right' },
  output: { borderRadius: 10, backgroundColor: AppColors.ink },
  outputContent: { padding: Space.s12 },
  outputText: { ...AppTypography.mono(), color: withOpacity(AppColors.white, 0.9), lineHeight: 17 },
  track: {
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.accent, 0.15),
  },
  bar: { height: 4, backgroundColor: AppColors.accent },
});
