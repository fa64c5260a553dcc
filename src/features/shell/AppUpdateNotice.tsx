import { useContext, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { hasUnsavedEdit, useHasUnsavedEdit } from '../../core/components/unsavedEdits';
import { Space } from '../../core/theme/spacing';
import { appUpdates, type AppUpdates } from '../../platform/serviceWorker';
import { APP_UPDATE_TEXTS } from './shellTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

export interface AppUpdateNoticeProps {
  /** Distance from the bottom edge (above the home indicator), e.g. to clear a tab bar. */
  readonly bottomOffset?: number;
  /** The update flow; the platform's own when not given. Tests pass one. */
  readonly updates?: AppUpdates;
}

/**
 * Says that a new version is ready, above every screen near its bottom (the top holds the
 * screens' own actions), and loads it when the user asks. It is held back while a screen holds
 * an unsaved edit, so the one button that reloads the page is never there while something would
 * be lost; nothing reloads by itself.
 */
export function AppUpdateNotice({ bottomOffset = 16, updates: given }: AppUpdateNoticeProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const [updates] = useState(() => given ?? appUpdates());
  const ready = useSyncExternalStore(updates.subscribe, updates.isReady, updates.isReady);
  const editing = useHasUnsavedEdit();
  const insets = useContext(SafeAreaInsetsContext);
  if (!ready || editing) return null;
  return (
    <View
      style={[styles.host, { bottom: bottomOffset + (insets?.bottom ?? 0) }]}
      pointerEvents="box-none"
    >
      <View
        style={styles.bar}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="app-update-notice"
      >
        <Text style={[typography.body(14, colors.onInverse), styles.text]}>
          {APP_UPDATE_TEXTS.message}
        </Text>
        <Pressable
          onPress={() => {
            if (!hasUnsavedEdit()) updates.apply();
          }}
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={typography.caption(14, colors.onInverse, '700')}>
            {APP_UPDATE_TEXTS.update}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, shadows }) =>
  StyleSheet.create({
    host: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      maxWidth: 480,
      backgroundColor: colors.inverseSurface,
      borderRadius: 14,
      paddingLeft: Space.s16,
      paddingRight: Space.s8,
      minHeight: 48,
      boxShadow: shadows.tabBar,
    },
    text: { flex: 1, paddingVertical: Space.s12 },
    action: { paddingHorizontal: Space.s12, paddingVertical: Space.s12, borderRadius: 10 },
    pressed: { opacity: 0.7 },
  }),
);
