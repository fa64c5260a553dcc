import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/palette';
import { Space } from '../theme/spacing';

/** The little bar at the top of a bottom sheet. */
export function SheetGrabber() {
  return <View style={styles.grabber} testID="sheet-grabber" />;
}

const styles = StyleSheet.create({
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.border,
    marginVertical: Space.s12,
  },
});
