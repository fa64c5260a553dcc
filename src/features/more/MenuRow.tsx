import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

const ICON_COLUMN = 40;

export interface MenuRowProps {
  readonly title: string;
  readonly onPress: () => void;
  readonly icon?: AppIconName;
  /** A short text at the right, before the chevron. */
  readonly value?: string;
  /** The value's colour; light grey by default. */
  readonly valueColor?: string;
  /** Drawn in place of the value text (a status badge). */
  readonly trailing?: ReactNode;
  /** What `trailing` says, for screen readers. */
  readonly trailingLabel?: string;
  readonly testID?: string;
}

/** A row of a menu card: icon, title, optional value and a chevron; the whole row is tappable. */
export const _MenuRow = function MenuRow({
  title,
  onPress,
  icon,
  value,
  valueColor,
  trailing,
  trailingLabel,
  testID,
}: MenuRowProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const said = value ?? trailingLabel;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={said ? `${title}, ${said}` : title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      {icon && (
        <View style={styles.icon}>
          <AppIcon icon={icon} size={22} color={colors.accent} />
        </View>
      )}
      {/* On a narrow screen the value moves under the title rather than past the chevron. */}
      <View style={styles.texts}>
        <Text style={[typography.metricLabel(16), styles.title]}>{title}</Text>
        {value !== undefined && (
          <Text
            style={[typography.caption(14, valueColor ?? colors.textFaint, '600'), styles.value]}
            numberOfLines={1}
          >
            {value}
          </Text>
        )}
        {trailing !== undefined && <View style={styles.value}>{trailing}</View>}
      </View>
      <AppIcon icon="chevronRight" size={22} color={colors.disabled} />
    </Pressable>
  );
};

/** The thin line between rows; with icons it starts after the icon column. */
export const _Divider = function MenuDivider({
  afterIcon = true,
}: {
  readonly afterIcon?: boolean;
}) {
  const styles = useStyles();
  return <View style={[styles.divider, afterIcon && { marginLeft: Space.s16 + ICON_COLUMN }]} />;
};

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: Space.s16,
      paddingVertical: Space.s10,
    },
    pressed: { backgroundColor: colors.chip },
    icon: { width: ICON_COLUMN },
    texts: {
      flex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      columnGap: Space.s8,
      rowGap: Space.s2,
    },
    title: { flexShrink: 1 },
    value: { marginRight: Space.s4 },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.border,
      marginLeft: Space.s16,
    },
  }),
);
