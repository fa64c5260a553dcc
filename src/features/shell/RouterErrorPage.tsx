/*
 * Draws a centred error message, with a home button only when the caller supplies a handler for
 * it. The page for an unknown path supplies one; the route guard shows the same page without it
 * once its redirects have failed.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Space } from '../../core/theme/spacing';
import { textTable } from '../../core/i18n/i18n';
import { themedStyles } from '../../core/theme/themeContext';

/**
 * Shared beyond the error pages: the title bar takes its back labels from this table, the tab bar
 * its tab names and the settings error its heading.
 */
export const ROUTER_ERROR_TEXTS = textTable('shell');

/** The router's error page: an unknown path, or the redirect limit passed. */
export function RouterErrorPage({ message, onHome }: { message: string; onHome?: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{message}</Text>
      {onHome ? (
        <Pressable onPress={onHome} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>{ROUTER_ERROR_TEXTS.home}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A path the app has no page for, with the way home. */
export function NotFoundPage() {
  // Going home replaces the current entry instead of pushing one, so back does not return to the
  // unknown path.
  const router = useRouter();
  return (
    <RouterErrorPage message={ROUTER_ERROR_TEXTS.notFound} onHome={() => router.replace('/')} />
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: Space.s24,
      backgroundColor: colors.background,
    },
    title: { fontSize: 20, fontWeight: '700', color: colors.ink, textAlign: 'center' },
    button: {
      marginTop: Space.s20,
      paddingHorizontal: Space.s20,
      paddingVertical: Space.s12,
      borderRadius: 12,
      backgroundColor: colors.accent,
    },
    buttonText: { color: colors.onAccent, fontWeight: '600' },
  }),
);
