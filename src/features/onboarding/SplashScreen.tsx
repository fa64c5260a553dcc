import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { PageDots } from '../../core/components/PageDots';
import { Routes } from '../../core/router/routes';
import { AppColors } from '../../core/theme/palette';
import { Space } from '../../core/theme/spacing';
import { AppTypography } from '../../core/theme/typography';
import { t, textTable } from '../../core/i18n/i18n';

export const SPLASH_DELAY_MS = 1800;
export const SPLASH_TEXTS = textTable('splash');

/** The branded page that leads into onboarding, after a short delay or at a tap. */
export function SplashScreen() {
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
            <Stop offset="0" stopColor={AppColors.heroGradientStart} />
            <Stop offset="1" stopColor={AppColors.background} />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splash-bg)" />
      </Svg>
      <View style={styles.content}>
        <Text style={AppTypography.wordmark(7, 38, AppColors.ink)}>{SPLASH_TEXTS.wordmark}</Text>
        <View style={styles.bar} />
        <Text style={[AppTypography.body(18, AppColors.textSecondary), styles.tagline]}>
          {SPLASH_TEXTS.tagline}
        </Text>
        <View style={styles.dots} accessibilityLabel={t('splash.dots', { page: 1, count: 3 })}>
          <PageDots count={3} activeIndex={0} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: AppColors.background },
  content: { alignItems: 'center', paddingHorizontal: Space.s24 },
  bar: { width: 46, height: 3, marginTop: Space.s16, backgroundColor: AppColors.accent },
  tagline: { marginTop: Space.s20, textAlign: 'center' },
  dots: { marginTop: Space.s40 },
});
