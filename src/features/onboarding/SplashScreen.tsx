import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Defs, RadialGradient, Rect, Stop, Svg } from '../../core/components/painters/svg';
import { Routes } from '../../core/router/routes';
import { Space } from '../../core/theme/spacing';
import { textTable } from '../../core/i18n/i18n';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

export const SPLASH_DELAY_MS = 1800;
export const SPLASH_TEXTS = textTable('splash');

/**
 * The branded page that leads into onboarding, after a short delay or at a tap. It is opened by
 * its address only (the app starts on the sign-in page or Today), so it claims no place in a
 * numbered series of pages.
 */
export function SplashScreen() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // Not cancelled when the page goes away: the action checks that the page is still shown.
    setTimeout(() => {
      if (mounted.current) router.replace(Routes.onboardingValue);
    }, SPLASH_DELAY_MS);
    return () => {
      mounted.current = false;
    };
  }, [router]);

  return (
    <Pressable
      style={styles.page}
      onPress={() => router.replace(Routes.onboardingValue)}
      accessibilityRole="button"
      testID="splash"
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient id="splash-bg" cx="50%" cy="50%" r="90%">
            <Stop offset="0" stopColor={colors.heroGradientStart} />
            <Stop offset="1" stopColor={colors.background} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splash-bg)" />
      </Svg>
      <View style={styles.content}>
        <Text style={typography.wordmark(7, 38, colors.ink)}>{SPLASH_TEXTS.wordmark}</Text>
        <View style={styles.bar} />
        <Text style={[typography.body(18, colors.textSecondary), styles.tagline]}>
          {SPLASH_TEXTS.tagline}
        </Text>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
    content: { alignItems: 'center', paddingHorizontal: Space.s24 },
    bar: { width: 46, height: 3, marginTop: Space.s16, backgroundColor: colors.accent },
    tagline: { marginTop: Space.s20, textAlign: 'center' },
  }),
);
