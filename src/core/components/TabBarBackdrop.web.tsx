import { StyleSheet, View } from 'react-native';
import { withOpacity } from '../theme/palette';
import { useTheme } from '../theme/themeContext';

/** The tab bar's frosted background: translucent white over a blur of the page behind. */
export function TabBarBackdrop({ radius }: { radius: number }) {
  const { colors } = useTheme();
  const frosted = { backdropFilter: 'blur(18px)', WebkitBackdropFilter: 'blur(18px)' } as object;
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { borderRadius: radius, backgroundColor: withOpacity(colors.surface, 0.86) },
        frosted,
      ]}
    />
  );
}
