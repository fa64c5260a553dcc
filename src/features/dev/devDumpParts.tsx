/** The small pieces the diagnostics cards are built of; developer-facing, dense. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SmallSpinner } from '../../core/components/SmallSpinner';
import { spacePresses } from '../../core/components/spaceKey';
import { AppIcon } from '../../core/theme/icons';
import { withOpacity, type AppColorRole } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import { t } from '../../core/i18n/i18n';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/**
 * Each name here must have an entry in FILLS: its Record type turns a variant without one into a
 * compile error, so a new variant means a new row of roles there.
 */
export type DevButtonVariant = 'primary' | 'outline' | 'warning' | 'danger';

/** The roles of a variant's box, label and edge. */
const FILLS: Readonly<
  Record<DevButtonVariant, { box: AppColorRole; text: AppColorRole; border: AppColorRole }>
> = {
  primary: { box: 'accent', text: 'onAccent', border: 'accent' },
  outline: { box: 'surface', text: 'ink', border: 'border' },
  warning: { box: 'warning', text: 'onAccent', border: 'warning' },
  danger: { box: 'danger', text: 'onAccent', border: 'danger' },
};

/**
 * A caller switches the button off by leaving onPress out, since there is no separate disabled
 * prop. Setting busy alone adds the spinner and the accessibility state but leaves the button
 * pressable, so a caller that wants one run at a time has to drop onPress as well.
 */
export interface DevButtonProps {
  readonly label: string;
  /** Absent: disabled. */
  readonly onPress?: () => void;
  /**
   * Left out, it falls back to 'primary' in DevButton's parameter list.
   */
  readonly variant?: DevButtonVariant;
  /** A small spinner beside the label (the button is disabled meanwhile by its caller). */
  readonly busy?: boolean;
  readonly small?: boolean;
}

/**
 * Later entries of the style array win, which is why small stands after button: its height of 34
 * and narrower padding replace the base 40 and Space.s14. The opacity of disabled comes last and
 * dims the whole box, the label and the spinner included.
 */
export function DevButton({ label, onPress, variant = 'primary', busy, small }: DevButtonProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const roles = FILLS[variant];
  // Roles become colours during render, from the theme in force, so the same variant follows a
  // theme change without FILLS holding any colour itself. The spinner takes the label's colour and
  // stays readable on the filled variants.
  const fill = {
    box: colors[roles.box],
    text: colors[roles.text],
    border: colors[roles.border],
  };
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
      <Text style={[typography.button(fill.text), small && styles.smallText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The box keeps no state of its own: a press reports the opposite of the checked value it was
 * drawn with, and the tick moves only once the caller passes the new value back. The same callback
 * is handed to spacePresses, so both ways of toggling report the same value.
 */
export function DevCheckbox(props: {
  label: string;
  note: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => props.onChange(!props.checked)}
      {...spacePresses(() => props.onChange(!props.checked))}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.checked }}
      accessibilityLabel={props.label}
      style={styles.checkRow}
    >
      <View style={[styles.box, props.checked && styles.boxOn]}>
        {props.checked ? <AppIcon icon="check" size={16} color={colors.onAccent} /> : null}
      </View>
      <View style={styles.grow}>
        <Text style={typography.metricLabel(15)}>{props.label}</Text>
        <Text style={typography.caption(12, colors.textSecondary)}>{props.note}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The label keeps its width while the value may shrink, so a long value wraps inside the row,
 * aligned to the right, instead of pushing past its edge. The value is selectable, which lets a
 * developer copy it. Without a color it is drawn in the theme's ink.
 */
export function InfoRow(props: { label: string; value: string; color?: string }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.infoRow}>
      <Text style={typography.body(14, colors.textSecondary)}>{props.label}</Text>
      <Text
        style={[typography.metricLabel(14, props.color ?? colors.ink), styles.infoValue]}
        selectable
      >
        {props.value}
      </Text>
    </View>
  );
}

/** Monospace output on a dark ground, scrolled inside when it is taller than `maxHeight`. */
export function OutputBox(props: { text: string; maxHeight: number; testID?: string }) {
  // The height limit sits on the scroll view and the padding on its content, so the padding
  // scrolls along with the text. nestedScrollEnabled is what lets the box scroll on Android when
  // it lies inside another scrolling view.
  const styles = useStyles();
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
  const styles = useStyles();
  // The input is a fraction, and values outside 0 to 1 are clamped so the bar neither overflows
  // nor gets a negative width. A progress of 0.625 gives a bar 62.5% wide and a spoken value of
  // 62; truncating means 100 is announced only when the fraction has reached 1, while 0.999 still
  // reads 99.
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

/**
 * Built from the theme's colours and typography, so each component calls this hook while
 * rendering. The constant is declared below the components that use it, which works because they
 * run only after the module has finished loading.
 */
const useStyles = themedStyles(({ colors, typography }) =>
  StyleSheet.create({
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
      borderColor: colors.disabled,
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxOn: { backgroundColor: colors.accent, borderColor: colors.accent },
    grow: { flex: 1, minWidth: 0 },
    infoRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      gap: Space.s12,
    },
    infoValue: { flexShrink: 1, textAlign: 'right' },
    output: { borderRadius: 10, backgroundColor: colors.inverseSurface },
    outputContent: { padding: Space.s12 },
    outputText: { ...typography.mono(), color: withOpacity(colors.onInverse, 0.9), lineHeight: 17 },
    track: {
      height: 4,
      borderRadius: 2,
      overflow: 'hidden',
      backgroundColor: withOpacity(colors.accent, 0.15),
    },
    bar: { height: 4, backgroundColor: colors.accent },
  }),
);
