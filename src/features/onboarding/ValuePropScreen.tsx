/*
 * Presents the purpose of the app with a glowing picture, a title and a text, and leads to the
 * permissions page. It keeps no state: the button is its only action, and it replaces this page so
 * that going back does not return to it.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../core/components/AppButton';
import { Defs, RadialGradient, Rect, Stop, Svg } from '../../core/components/painters/svg';
import { Routes } from '../../core/router/routes';
import { AppIcon } from '../../core/theme/icons';
import { Space } from '../../core/theme/spacing';
import { OnboardingPage } from './OnboardingPage';
import { VALUE_TEXTS } from './pairingTexts';
import { useTheme } from '../../core/theme/themeContext';

/**
 * Side of the square picture. Half of it, 120, is the corner radius that turns the square into a
 * circle, and the gradient radius of 50% ends at the same edge, so the glow fades to nothing
 * exactly there.
 */
const ART = 240;

/**
 * What the app is for, before the permissions (which ask for the sign-in first when signed out).
 * Opened by its address, it claims no place in a numbered series of pages.
 */
export function ValuePropScreen() {
  const { colors, typography } = useTheme();
  const router = useRouter();
  return (
    <OnboardingPage
      center
      footer={
        <AppButton
          label={VALUE_TEXTS.next}
          trailingIcon="arrowForward"
          onPress={() => router.replace(Routes.onboardingPermissions)}
        />
      }
    >
      <View style={styles.art}>
        <Svg width={ART} height={ART} style={StyleSheet.absoluteFill}>
          <Defs>
            <RadialGradient id="value-glow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={colors.accent} stopOpacity={0.22} />
              <Stop offset="1" stopColor={colors.accent} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect x="0" y="0" width={ART} height={ART} rx={ART / 2} fill="url(#value-glow)" />
        </Svg>
        <AppIcon icon="nightlight" size={104} color={colors.accent} />
      </View>
      <Text style={[typography.screenTitle(), styles.title]}>{VALUE_TEXTS.title}</Text>
      <Text style={[typography.body(17, colors.textSecondary), styles.text]}>
        {VALUE_TEXTS.text}
      </Text>
    </OnboardingPage>
  );
}

/**
 * Holds no theme colours, so one static sheet serves each theme. The glow is positioned absolutely
 * and takes no part in the layout, which lets the art box centre the icon over it.
 */
const styles = StyleSheet.create({
  art: {
    width: ART,
    height: ART,
    borderRadius: ART / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.s32,
  },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', marginTop: Space.s12 },
});
