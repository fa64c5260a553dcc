/*
 * Confirms that the band is connected and offers a single button that leaves the pairing flow.
 * Whether this is a first pairing or a re-pairing, as told by useRepairMode, decides both the
 * button's label and where it leads. DeviceFoundScreen opens this page after a successful
 * connection and passes mode=repair in the address when re-pairing.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../core/components/AppButton';
import { goTo } from '../../core/router/goTo';
import { Routes } from '../../core/router/routes';
import { AppIcon } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import { OnboardingPage } from './OnboardingPage';
import { CONNECTED_TEXTS } from './pairingTexts';
import { useRepairMode } from './usePairingMode';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/** The band is bound. Re-pairing returns to the band settings; a first pairing goes on. */
export function DeviceConnectedScreen() {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  // Read once per render and used for both the label and `finish`, so the button's words and its
  // destination cannot disagree.
  const repair = useRepairMode();
  // There are three ways out: back when re-pairing with a page underneath, the device page when
  // re-pairing without one, and the sign-in page after a first pairing.
  const finish = () => {
    // canGoBack is asked first because the page may be the only one in the stack, for example when
    // it was opened directly by its address; back would then have nowhere to go, and the next
    // branch names the device page explicitly.
    if (repair && router.canGoBack()) router.back();
    else if (repair) goTo(router, Routes.device);
    // The router sends a signed-in user on from the sign-in page to Today.
    else goTo(router, Routes.signIn);
  };
  return (
    <OnboardingPage
      center
      testID="device-connected"
      footer={
        <AppButton label={repair ? CONNECTED_TEXTS.done : CONNECTED_TEXTS.start} onPress={finish} />
      }
    >
      <View style={styles.circle}>
        <AppIcon icon="check" size={64} color={colors.onAccent} />
      </View>
      <Text style={[typography.screenTitle(), styles.title]}>{CONNECTED_TEXTS.title}</Text>
      <Text style={[typography.body(17, colors.textSecondary), styles.text]}>
        {CONNECTED_TEXTS.text}
      </Text>
    </OnboardingPage>
  );
}

/**
 * The radius of 64 is half of the 128 width and height, which makes the box a circle; a change of
 * size needs all three numbers changed.
 */
const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    circle: {
      width: 128,
      height: 128,
      borderRadius: 64,
      backgroundColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: Space.s32,
    },
    title: { textAlign: 'center' },
    text: { textAlign: 'center', marginTop: Space.s12 },
  }),
);
