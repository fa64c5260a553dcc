import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Space } from '../theme/spacing';
import { EASE_OUT, NATIVE_DRIVER } from './animation';
import { createHostStore, useHostedItems } from './hostStore';
import { themedStyles, useTheme } from '../theme/themeContext';

export const SNACK_BAR_DEFAULT_MS = 4000;

export interface SnackBarOptions {
  /** How long it stays; `null` keeps it until it is dismissed. 4 seconds when absent. */
  readonly durationMs?: number | null;
  /** A button on the bar; pressing it runs the action and dismisses the bar. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

interface SnackRequest extends SnackBarOptions {
  readonly id: number;
  readonly text: string;
}

export interface SnackBarHandle {
  dismiss(): void;
}

const snacks = createHostStore<SnackRequest>();
let nextId = 1;

/**
 * Shows a short message at the bottom of the screen. A new message replaces the one showing: a
 * queue would show an answer seconds after the tap it answers, behind messages that are stale by
 * then. Shown by the `AppSnackBarHost` the root mounts once.
 */
export function showAppSnackBar(text: string, options: SnackBarOptions = {}): SnackBarHandle {
  const id = nextId++;
  snacks.clear();
  snacks.add({ id, text, ...options });
  return { dismiss: () => snacks.remove((s) => s.id === id) };
}

/** Removes the message on screen. */
export function hideCurrentAppSnackBar(): void {
  const [current] = snacks.getSnapshot();
  if (current) snacks.remove((s) => s.id === current.id);
}

/** Drops every message, shown or queued. */
export function clearAppSnackBars(): void {
  snacks.clear();
}

export interface AppSnackBarHostProps {
  /** Distance from the bottom edge (above the home indicator), e.g. to clear a tab bar. */
  readonly bottomOffset?: number;
}

/** Mount once near the root, after the screens, so the bar draws above them. */
export function AppSnackBarHost({ bottomOffset = 16 }: AppSnackBarHostProps) {
  const styles = useStyles();
  const queue = useHostedItems(snacks);
  const insets = useContext(SafeAreaInsetsContext);
  const current = queue[0];
  if (!current) return null;
  return (
    <View
      style={[styles.host, { bottom: bottomOffset + (insets?.bottom ?? 0) }]}
      pointerEvents="box-none"
    >
      <SnackBar key={current.id} request={current} />
    </View>
  );
}

function SnackBar({ request }: { request: SnackRequest }) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const [appear] = useState(() => new Animated.Value(0));
  const dismiss = () => snacks.remove((s) => s.id === request.id);
  const duration = request.durationMs === undefined ? SNACK_BAR_DEFAULT_MS : request.durationMs;

  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 180,
      easing: EASE_OUT,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);

  useEffect(() => {
    if (duration === null) return;
    const timer = setTimeout(() => snacks.remove((s) => s.id === request.id), duration);
    return () => clearTimeout(timer);
  }, [duration, request.id]);

  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <Animated.View
      style={[styles.bar, { opacity: appear, transform: [{ translateY }] }]}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="app-snack-bar"
    >
      <Pressable style={styles.textBox} onPress={dismiss}>
        <Text style={typography.body(14, colors.onInverse)}>{request.text}</Text>
      </Pressable>
      {request.action && (
        <Pressable
          onPress={() => {
            dismiss();
            request.action?.onPress();
          }}
          accessibilityRole="button"
          style={styles.action}
        >
          <Text style={typography.caption(14, colors.onInverse, '700')}>
            {request.action.label}
          </Text>
        </Pressable>
      )}
    </Animated.View>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    host: { position: 'absolute', left: 16, right: 16 },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.inverseSurface,
      borderRadius: 14,
      paddingLeft: Space.s16,
      paddingRight: Space.s8,
      minHeight: 48,
    },
    textBox: { flex: 1, paddingVertical: Space.s12 },
    action: { paddingHorizontal: Space.s12, paddingVertical: Space.s12 },
  }),
);
