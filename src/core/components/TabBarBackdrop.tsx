import { StyleSheet, View } from 'react-native';
import { withOpacity } from '../theme/palette';
import { useTheme } from '../theme/themeContext';

/**
 * The tab bar's frosted background. Phones get the translucent white alone: a live blur of what
 * lies behind needs a native blur view, which the app does not ship.
 */
export function TabBarBackdrop({ radius }: { radius: number }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { borderRadius: radius, backgroundColor: withOpacity(colors.surface, 0.86) },
      ]}
    />
  );
}
