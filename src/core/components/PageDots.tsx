import { Animated, StyleSheet, View } from 'react-native';
import { Space } from '../theme/spacing';
import { useAnimatedColor, useAnimatedNumber } from './animation';
import { t } from '../i18n/i18n';
import { useTheme } from '../theme/themeContext';

/** What a screen reader says for the dots: the page's place in the series. */
export function pageDotsLabel(count: number, activeIndex: number): string {
  return t('kit.pageDots', { page: activeIndex + 1, count });
}

/**
 * Which page of a short series is shown: the active dot is a wide blue pill. The row is one
 * picture to screen readers, named by the page's place.
 */
export function PageDots({ count, activeIndex }: { count: number; activeIndex: number }) {
  return (
    <View
      style={styles.row}
      role="img"
      aria-label={pageDotsLabel(count, activeIndex)}
      testID="page-dots"
    >
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} active={i === activeIndex} />
      ))}
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const { colors } = useTheme();
  const width = useAnimatedNumber(active ? 24 : 8);
  const color = useAnimatedColor(active ? colors.accent : colors.disabled);
  return (
    <Animated.View
      style={[styles.dot, { width, backgroundColor: color }]}
      testID={active ? 'page-dot-active' : 'page-dot'}
    />
  );
}

/** The room between two dots; each dot keeps half of it on either side. */
const DOT_GAP = Space.s6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: DOT_GAP / 2 },
});
