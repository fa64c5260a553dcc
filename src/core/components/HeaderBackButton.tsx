import { Pressable, StyleSheet } from 'react-native';
import { AppIcon } from '../theme/icons';
import { Space } from '../theme/spacing';
import { useTheme } from '../theme/themeContext';

export interface HeaderBackButtonProps {
  readonly onPress: () => void;
  /** What a screen reader says: where the button leads. */
  readonly label: string;
  readonly testID?: string;
}

/**
 * The title bar's way back, drawn with the bundled icon font: the navigator's default arrow is an
 * image fetched from the server, invisible when the server cannot be reached, and its accessible
 * name is the previous page's English title.
 */
export function HeaderBackButton({ onPress, label, testID }: HeaderBackButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      testID={testID ?? 'header-back'}
    >
      <AppIcon icon="arrowBack" size={24} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: Space.s4,
    borderRadius: 22,
  },
  pressed: { opacity: 0.6 },
});
