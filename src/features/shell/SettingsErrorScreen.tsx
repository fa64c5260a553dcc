import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import { ROUTER_ERROR_TEXTS } from './RouterErrorPage';

/** Shown instead of the app when a build setting is wrong; the message names the setting. */
export function SettingsErrorScreen({ message }: { message: string }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{ROUTER_ERROR_TEXTS.settingsError}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: Space.s24,
    backgroundColor: AppColors.background,
  },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.ink, marginBottom: Space.s12 },
  message: { fontSize: 15, color: AppColors.textSecondary, fontFamily: 'monospace' },
});
