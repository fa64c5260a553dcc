/*
 * Draws a text-only button whose single switch is onPress: passing undefined blocks the press,
 * tells assistive technology that it is disabled and fades the label, all at once. The sign-in
 * page uses this to lock its sign-up link while a sign-in is running.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Space } from '../../core/theme/spacing';
import { useTheme } from '../../core/theme/themeContext';

/** A centred link-like button; without an action it is disabled. */
export function TextButton({ label, onPress }: { label: string; onPress?: () => void }) {
  const { colors, typography } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      style={[styles.textButton, onPress === undefined && styles.textButtonDisabled]}
    >
      <Text style={typography.caption(15, colors.accent, '700')}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textButton: {
    alignSelf: 'center',
    paddingVertical: Space.s12,
    paddingHorizontal: Space.s16,
    marginTop: Space.s4,
  },
  textButtonDisabled: { opacity: 0.5 },
});
