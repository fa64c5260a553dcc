/*
 * Draws a tappable row whose dashed outline is painted to the tile's measured size. The tile
 * reports its layout to `useLayoutSize`, and the resulting width and height go to the painter,
 * which sits in a layer behind the icons and text. That layer fills the tile absolutely, so it
 * takes no room in the row, and it ignores touches.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../theme/icons';
import { Space } from '../theme/spacing';
import { DashedBorderPainter } from './painters/DashedBorderPainter';
import { DASHED_BORDER_RADIUS } from './painters/geometry';
import { useLayoutSize } from './painters/useLayoutWidth';
import { themedStyles, useTheme } from '../theme/themeContext';

export interface DashedActionTileProps {
  readonly text: string;
  readonly icon: AppIconName;
  readonly onPress: () => void;
}

/** An invitation to add something: a dashed outline around an icon, a line and a plus. */
export function DashedActionTile({ text, icon, onPress }: DashedActionTileProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // Until a layout has given a positive width the outline is left out; the row itself renders at
  // once, since its size comes from its content and parent.
  const [size, onLayout] = useLayoutSize();
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID="dashed-action-tile"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {size.width > 0 && <DashedBorderPainter width={size.width} height={size.height} />}
      </View>
      <AppIcon icon={icon} size={20} color={colors.accent} />
      <Text style={[typography.body(15), styles.text]}>{text}</Text>
      <AppIcon icon="plus" size={20} color={colors.accent} />
    </Pressable>
  );
}

/**
 * The tile uses the painter's radius, so the press highlight is rounded like the dashed outline.
 */
const useStyles = themedStyles(({ app }) =>
  StyleSheet.create({
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: Space.s16,
      borderRadius: DASHED_BORDER_RADIUS,
    },
    pressed: { backgroundColor: app.colors.pressHighlight },
    text: { flex: 1, marginLeft: Space.s12 },
  }),
);
