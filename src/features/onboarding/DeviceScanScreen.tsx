/*
 * Shows the search for a band and leaves for the found page as soon as the scan yields a settled
 * value. The scan state comes from the pairing hook, and the screen derives two facts from it:
 * failed, which swaps the texts and adds a retry button, and found, which triggers the navigation
 * effect. Before navigating, the effect must ask the hook to hold the scan. Repair mode changes
 * both where the page goes next and how cancel leaves it. The pulse runs on its own and does not
 * depend on the scan state.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { NATIVE_DRIVER } from '../../core/components/animation';
import { AppButton } from '../../core/components/AppButton';
import { IconChip } from '../../core/components/IconChip';
import { RadarPainter } from '../../core/components/painters/RadarPainter';
import { goTo } from '../../core/router/goTo';
import { Routes } from '../../core/router/routes';
import { Space } from '../../core/theme/spacing';
import { usePairing } from '../../providers/hooks/device';
import { OnboardingPage } from './OnboardingPage';
import { SCAN_TEXTS } from './pairingTexts';
import { useRepairMode } from './usePairingMode';
import { useTheme } from '../../core/theme/themeContext';

/**
 * One pass of the rings from progress 0 to 1, in milliseconds.
 */
export const PULSE_PERIOD_MS = 1600;
/**
 * Used for both the container and the painter, so the rings and the centred chip share one middle.
 * At the largest scale, 1.04, the rings reach 249.6 and overhang the box by 4.8 on each side.
 */
const RADAR = 240;

/** Looks for a band near the phone (the repository gives up after 12 seconds). */
export function DeviceScanScreen() {
  const { colors, typography } = useTheme();
  const router = useRouter();
  const pairing = usePairing();
  const repair = useRepairMode();
  const { scan, holdScanOverNavigation } = pairing;
  // A ref, so setting it causes no render and later runs of the effect see it at once.
  const navigated = useRef(false);
  const failed = scan.status === 'error';
  // A value counts only when the scan has data and is not loading, so one still held during a
  // rescan does not send the user on.
  const found = scan.status === 'data' && !scan.isLoading ? scan.value : undefined;

  useEffect(() => {
    if (found === undefined || navigated.current) return;
    // Set before the calls below, so a further run of the effect, say for a new scan value, cannot
    // navigate a second time.
    navigated.current = true;
    // The scan result lives only while a page watches it: between this page going away and the
    // found page taking it up nobody does, and the found page would scan again.
    holdScanOverNavigation();
    // The mode travels in the address, because the next page is a separate route. Replacing takes
    // the scan page out of the history, so going back does not land on it and start the move
    // again.
    if (repair) router.replace(`${Routes.onboardingFound}?mode=repair`);
    else goTo(router, Routes.onboardingFound);
  }, [found, repair, router, holdScanOverNavigation]);

  // Repair was opened on top of another page, so cancel returns there. With no page to go back to,
  // as when the address was opened directly, it falls through to the permissions page, as in
  // first-time pairing.
  const cancel = () => {
    if (repair && router.canGoBack()) router.back();
    else goTo(router, Routes.onboardingPermissions);
  };

  return (
    <OnboardingPage
      center
      testID="device-scan"
      footer={
        <>
          {failed && <AppButton label={SCAN_TEXTS.retry} onPress={pairing.rescan} />}
          <AppButton label={SCAN_TEXTS.cancel} variant="outline" onPress={cancel} />
        </>
      }
    >
      <Pulse />
      <Text style={[typography.sectionTitle(24), styles.title]}>
        {failed ? SCAN_TEXTS.failedTitle : SCAN_TEXTS.searchingTitle}
      </Text>
      <Text style={[typography.body(16, colors.textSecondary), styles.text]}>
        {failed ? SCAN_TEXTS.failedText : SCAN_TEXTS.searchingText}
      </Text>
    </OnboardingPage>
  );
}

/** The radar rings breathing out from the band, once every 1.6 seconds while the page is shown. */
function Pulse() {
  const { colors } = useTheme();
  // The initializer function makes one animated value on the first render and keeps it; building
  // it in the body would restart the rings from a new value on each render.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_PERIOD_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped when the component goes away.
    return () => loop.stop();
  }, [progress]);
  // Progress is eased, not linear in time: after 800 ms it is 1 - 0.5 * 0.5 = 0.75, which gives a
  // scale of 0.82 + 0.75 * 0.22 = 0.985. Each new pass starts again from 0.82.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1.04] });
  // Fades slowly up to progress 0.7, then faster to 0.35, so the jump back to the small ring shows
  // less. Opacity and transform are properties the native driver can animate; a layout property
  // such as width is not.
  const opacity = progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 0.75, 0.35] });
  return (
    <View style={styles.radar} testID="scan-pulse">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity, transform: [{ scale }] }]}>
        <RadarPainter width={RADAR} height={RADAR} />
      </Animated.View>
      <IconChip
        icon="band"
        iconColor={colors.onAccent}
        background={colors.accent}
        size={72}
        radius={22}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  radar: {
    width: RADAR,
    height: RADAR,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.s28,
  },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', marginTop: Space.s10 },
});
