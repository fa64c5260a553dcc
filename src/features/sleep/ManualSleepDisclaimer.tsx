/*
 * A bordered box with a note icon and a short text about nights entered by hand, coloured from the
 * theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import { SLEEP_VIEW_TEXTS } from './sleepTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/** Says what a night entered by hand does not have. */
export function ManualSleepDisclaimer() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.box} testID="manual-sleep-disclaimer">
      <AppIcon icon="note" size={18} color={colors.textSecondary} />
      <Text style={[typography.body(13, colors.textSecondary), styles.text]}>
        {SLEEP_VIEW_TEXTS.manualDisclaimer}
      </Text>
    </View>
  );
}

/**
 * The text's flex: 1 takes the width left beside the icon, so a long text wraps inside the box;
 * flex-start keeps the icon at the top instead of centring it.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    box: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      backgroundColor: colors.background,
      borderWidth: 1,
      borderColor: colors.border,
      borderRadius: 14,
      paddingHorizontal: Space.s14,
      paddingVertical: Space.s12,
    },
    text: { flex: 1, marginLeft: Space.s10 },
  }),
);
