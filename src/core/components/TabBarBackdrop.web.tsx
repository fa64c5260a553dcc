import { StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '../theme/palette';

/** The tab bar's frosted background: translucent white over a blur of the page behind. */
export function TabBarBackdrop({ radius }: { radius: number }) {
  const frosted = { backdropFilter: 'blur(18px)', WebkitBackdropFilter: 'blur(18px)' } as object;
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { borderRadius: radius, backgroundColor: withOpacity(AppColors.white, 0.86) },
        frosted,
      ]}
    />
  );
}
