import { StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '../theme/palette';

/**
 * The tab bar's frosted background. Phones get the translucent white alone: a live blur of what
 * lies behind needs a native blur view, which the app does not ship.
 */
export function TabBarBackdrop({ radius }: { radius: number }) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { borderRadius: radius, backgroundColor: withOpacity(AppColors.white, 0.86) },
      ]}
    />
  );
}
