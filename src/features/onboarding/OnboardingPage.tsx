/*
 * Frames a page with a scrolling body and a footer that stays outside the scroll view, so the
 * buttons remain in reach however long the text is. The safe-area insets pad the outer view,
 * keeping both parts clear of the notch and the home indicator.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Space } from '../../core/theme/spacing';
import { themedStyles } from '../../core/theme/themeContext';

/** A full-screen pairing page: the body centred or from the top, the buttons at the bottom. */
export function OnboardingPage({
  children,
  footer,
  center = false,
  testID,
}: {
  children: ReactNode;
  footer: ReactNode;
  center?: boolean;
  testID?: string;
}) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={testID}
    >
      <ScrollView
        contentContainerStyle={[styles.body, center && styles.center]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

/**
 * With flexGrow the body fills at least the visible height, which gives centring room to work, and
 * still grows and scrolls when the content is taller. Centring applies on both axes, so children
 * shrink to their own width unless they set one.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    body: {
      flexGrow: 1,
      paddingHorizontal: Space.s20,
      paddingTop: Space.s32,
      paddingBottom: Space.s16,
    },
    center: { justifyContent: 'center', alignItems: 'center' },
    footer: {
      paddingHorizontal: Space.s20,
      paddingBottom: Space.s24,
      paddingTop: Space.s8,
      gap: Space.s12,
    },
  }),
);
