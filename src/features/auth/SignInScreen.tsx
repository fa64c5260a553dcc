import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { AppTextField } from '../../core/components/AppTextField';
import { ExternalLink } from '../../core/components/ExternalLink';
import { InfoBanner } from '../../core/components/InfoBanner';
import { Routes } from '../../core/router/routes';
import { Space } from '../../core/theme/spacing';
import { SignInFailure } from '../../data/repositories/authRepository';
import { useAuth } from '../../providers/hooks/account';
import { connectivity } from '../../platform/connectivity';
import { AuthAction, AuthFields, AuthPage } from './AuthPage';
import { authProblemText, signOutNoticeText } from './authTexts';
import { useBusy, useMounted, useToast } from './screenActions';
import { signInOfflineText } from './signInTexts';
import { TextButton } from './TextButton';
import { textTable } from '../../core/i18n/i18n';
import { useTheme } from '../../core/theme/themeContext';

export const SIGN_IN_TEXTS = textTable('signIn');

/** The field a sign-in cannot go without, and what to say about it. */
export interface SignInFieldProblem {
  readonly field: 'email' | 'password';
  readonly text: string;
}

/** Something with a name, an "@", a host and a dot in it; the backend judges the rest. */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** What keeps the fields from being sent, or null when they may be (the e-mail as trimmed). */
export function signInFieldProblem(email: string, password: string): SignInFieldProblem | null {
  const address = email.trim();
  if (address === '') return { field: 'email', text: SIGN_IN_TEXTS.noEmail };
  if (!EMAIL_SHAPE.test(address)) return { field: 'email', text: SIGN_IN_TEXTS.notAnEmail };
  if (password === '') return { field: 'password', text: SIGN_IN_TEXTS.noPassword };
  return null;
}

export function SignInScreen() {
  const { colors, typography } = useTheme();
  const auth = useAuth();
  const router = useRouter();
  const mounted = useMounted();
  const toast = useToast();
  const { busy, run } = useBusy(mounted);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const offline = useKnownOffline();

  // Why the last session ended, when that is news (the backend refused to renew it, the account
  // was deleted): said here, once, and it stays on the page until the user goes on.
  const [notice] = useState(() => auth.signOutNotice());
  useEffect(() => {
    auth.takeSignOutNotice();
  }, [auth]);

  const signIn = async () => {
    if (busy) return;
    // Nothing goes to the server that it could only refuse; the field to mend gets the focus.
    const problem = signInFieldProblem(email, password);
    if (problem) {
      toast(problem.text);
      (problem.field === 'email' ? emailField : passwordField).current?.focus();
      return;
    }
    await run(async () => {
      try {
        await auth.login(email, password);
      } catch (error) {
        if (!(error instanceof SignInFailure)) throw error;
        toast(authProblemText(error.problem));
        return;
      }
      // Signed in, the route guard takes the page on: to the page that was asked for before the
      // sign-in when its guard lets the user have it (the address's `next`), else to Today.
    });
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
      {notice ? (
        <View style={styles.offline}>
          <InfoBanner icon="info" text={signOutNoticeText(notice)} testID="sign-in-notice" />
        </View>
      ) : null}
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
          inputRef={emailField}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <AppTextField
          hint={SIGN_IN_TEXTS.password}
          icon="lock"
          obscured
          password="current"
          returnKeyType="go"
          keepFocusOnSubmit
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
      {/* Passwords are recovered on the account site: the link opens its page. */}
      <ExternalLink
        url={auth.accountSite.passwordRecovery}
        label={SIGN_IN_TEXTS.forgot}
        look="text"
        testID="sign-in-forgot"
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
