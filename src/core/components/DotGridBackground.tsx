/*
 * Measures its own box through onLayout and draws the dots over that area, in a layer that ignores
 * touches and lies beneath the children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DotGridPainter } from './painters/DotGridPainter';
import { useLayoutSize } from './painters/useLayoutWidth';
import { themedStyles } from '../theme/themeContext';

/** The dotted page background behind its content. */
export function DotGridBackground({
  children,
  style,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  // While the width is 0 the painter stays unmounted, but the children are drawn regardless, so
  // content never waits for the measurement.
  const [size, onLayout] = useLayoutSize();
  return (
    <View style={[styles.page, style]} onLayout={onLayout} testID="dot-grid-background">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {size.width > 0 && <DotGridPainter width={size.width} height={size.height} />}
      </View>
      {children}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } }),
);
