import { StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../theme/icons';
import { AppColors } from '../theme/palette';
import { Space } from '../theme/spacing';
import { AppTypography } from '../theme/typography';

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
  return (
    <View
      style={styles.pill}
      testID={testID}
      accessible={iconOnly}
      accessibilityLabel={iconOnly ? text : undefined}
    >
      <AppIcon icon={icon} size={14} color={AppColors.textSecondary} />
      {!iconOnly && (
        <Text
          style={[AppTypography.caption(13, AppColors.textSecondary), styles.text]}
          numberOfLines={1}
        >
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 10,
    paddingHorizontal: Space.s10,
    paddingVertical: Space.s6,
  },
  text: { marginLeft: Space.s6 },
});
