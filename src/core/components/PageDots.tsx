import { Animated, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/palette';
import { useAnimatedColor, useAnimatedNumber } from './animation';

/** Which page of a short series is shown: the active dot is a wide blue pill. */
export function PageDots({ count, activeIndex }: { count: number; activeIndex: number }) {
  return (
    <View style={styles.row} testID="page-dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === activeIndex} />
      ))}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const width = useAnimatedNumber(active ? 24 : 8);
  const color = useAnimatedColor(active ? AppColors.accent : AppColors.disabled);
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor: color }]}
      testID={active ? 'page-dot-active' : 'page-dot'}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 3 },
});
