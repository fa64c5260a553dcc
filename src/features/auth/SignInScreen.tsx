import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { AppTextField } from '../../core/components/AppTextField';
import { InfoBanner } from '../../core/components/InfoBanner';
import { goTo } from '../../core/router/goTo';
import { RETURN_PARAM, Routes, signInLocation } from '../../core/router/routes';
import { Space } from '../../core/theme/spacing';
import { SignInFailure } from '../../data/repositories/authRepository';
import { useAuth } from '../../providers/hooks/account';
import { connectivity } from '../../platform/connectivity';
import { useAppRouter } from '../shell/RouteGuard';
import { AuthAction, AuthFields, AuthPage } from './AuthPage';
import { authProblemText, signOutNoticeText } from './authTexts';
import { useBusy, useMounted, useToast } from './screenActions';
import { signInOfflineText } from './signInTexts';
import { TextButton } from './TextButton';
import { t, textTable } from '../../core/i18n/i18n';
import { useTheme } from '../../core/theme/themeContext';

export const SIGN_IN_TEXTS = textTable('signIn');

export function SignInScreen() {
  const { colors, typography } = useTheme();
  const auth = useAuth();
  const router = useRouter();
  const appRouter = useAppRouter();
  const { [RETURN_PARAM]: returnTo } = useLocalSearchParams<{ next?: string }>();
  const mounted = useMounted();
  const toast = useToast();
  const { busy, run } = useBusy(mounted);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  const offline = useKnownOffline();

  // A session that ended on its own (the backend refused to renew it) is explained here, once.
  useEffect(() => {
    const notice = auth.takeSignOutNotice();
    if (notice) toast(signOutNoticeText(notice));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens
  }, [auth]);

  const signIn = () =>
    run(async () => {
      try {
        await auth.login(email, password);
      } catch (error) {
        if (!(error instanceof SignInFailure)) throw error;
        toast(authProblemText(error.problem));
        return;
      }
      // The page that was asked for before the sign-in, when the guard lets the user have it.
      goTo(router, appRouter.redirect(signInLocation(returnTo)) ?? Routes.today);
    });

  const resetPassword = async () => {
    const address = email.trim();
    if (address === '') {
      toast(SIGN_IN_TEXTS.emailForReset);
      return;
    }
    try {
      await auth.resetPassword(address);
      toast(t('signIn.resetSentTo', { address }));
    } catch (error) {
      if (!(error instanceof SignInFailure)) throw error;
      toast(authProblemText(error.problem));
    }
  };

  return (
    <AuthPage
      title={SIGN_IN_TEXTS.title}
      lead={SIGN_IN_TEXTS.lead}
      top={
        <LinearGradient
          colors={[colors.brandStart, colors.brandEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.brand}
        >
          <Text style={typography.wordmark(6, 28)}>{SIGN_IN_TEXTS.wordmark}</Text>
          <Text style={[typography.body(15, colors.onBrand), styles.tagline]}>
            {SIGN_IN_TEXTS.tagline}
          </Text>
        </LinearGradient>
      }
    >
      {offline ? (
        <View style={styles.offline}>
          <InfoBanner
            tone="dark"
            icon="wifiOff"
            text={signInOfflineText()}
            testID="sign-in-offline"
          />
        </View>
      ) : null}
      <AuthFields>
        <AppTextField
          hint={SIGN_IN_TEXTS.email}
          icon="mail"
          keyboard="email"
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <AppTextField
          hint={SIGN_IN_TEXTS.password}
          icon="lock"
          obscured
          password="current"
          returnKeyType="go"
          inputRef={passwordField}
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={() => void signIn()}
        />
      </AuthFields>
      <AuthAction
        label={SIGN_IN_TEXTS.signIn}
        busyLabel={SIGN_IN_TEXTS.signingIn}
        busy={busy}
        onPress={() => void signIn()}
      />
      <TextButton
        label={SIGN_IN_TEXTS.forgot}
        onPress={busy ? undefined : () => void resetPassword()}
      />
      <TextButton
        label={SIGN_IN_TEXTS.create}
        onPress={busy ? undefined : () => router.push(Routes.signUp)}
      />
    </AuthPage>
  );
}

/**
 * Whether the app is known to be without its server (the browser is offline, or the page came
 * from the service worker's precache because the server did not answer).
 */
function useKnownOffline(): boolean {
  const [watch] = useState(connectivity);
  return useSyncExternalStore(watch.subscribe, watch.isKnownOffline, watch.isKnownOffline);
}

const styles = StyleSheet.create({
  brand: { borderRadius: 20, padding: Space.s24 },
  tagline: { marginTop: Space.s10, opacity: 0.9 },
  offline: { marginTop: Space.s20 },
});
