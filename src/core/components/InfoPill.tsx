import { StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../theme/icons';
import { Space } from '../theme/spacing';
import { themedStyles, useTheme } from '../theme/themeContext';

/** The small white pill of the source badges: an icon and a caption in grey. */
export function InfoPill({
  icon,
  text,
  iconOnly = false,
  testID,
}: {
  icon: AppIconName;
  text: string;
  /** The icon alone, the caption left to screen readers: for a title bar on a narrow phone. */
  iconOnly?: boolean;
  testID?: string;
}) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <View
      style={styles.pill}
      testID={testID}
      accessible={iconOnly}
      accessibilityLabel={iconOnly ? text : undefined}
    >
      <AppIcon icon={icon} size={14} color={colors.textSecondary} />
      {!iconOnly && (
        <Text style={[typography.caption(13, colors.textSecondary), styles.text]} numberOfLines={1}>
          {text}
        </Text>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 10,
      paddingHorizontal: Space.s10,
      paddingVertical: Space.s6,
    },
    text: { marginLeft: Space.s6 },
  }),
);
