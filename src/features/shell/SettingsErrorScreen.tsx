/*
 * Draws a full-page alert with a fixed, translated heading over the message exactly as the caller
 * passes it. It offers no button, so the user cannot leave it from here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Space } from '../../core/theme/spacing';
import { ROUTER_ERROR_TEXTS } from './RouterErrorPage';
import { themedStyles } from '../../core/theme/themeContext';

/** Shown instead of the app when a build setting is wrong; the message names the setting. */
export function SettingsErrorScreen({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{ROUTER_ERROR_TEXTS.settingsError}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * The message is set in a monospace face, apart from the bold heading, which keeps a setting's
 * name easy to read character by character.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: {
      flex: 1,
      justifyContent: 'center',
      padding: Space.s24,
      backgroundColor: colors.background,
    },
    title: { fontSize: 20, fontWeight: '700', color: colors.ink, marginBottom: Space.s12 },
    message: { fontSize: 15, color: colors.textSecondary, fontFamily: 'monospace' },
  }),
);
