import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../core/theme/icons';
import { AppColors } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import { AppTypography } from '../../core/theme/typography';
import { SLEEP_VIEW_TEXTS } from './sleepTexts';

/** Says what a night entered by hand does not have. */
export function ManualSleepDisclaimer() {
  return (
    <View style={styles.box} testID="manual-sleep-disclaimer">
      <AppIcon icon="note" size={18} color={AppColors.textSecondary} />
      <Text style={[AppTypography.body(13, AppColors.textSecondary), styles.text]}>
        {SLEEP_VIEW_TEXTS.manualDisclaimer}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: 14,
    paddingHorizontal: Space.s14,
    paddingVertical: Space.s12,
  },
  text: { flex: 1, marginLeft: Space.s10 },
});
