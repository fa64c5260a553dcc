import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import type { TextInput } from 'react-native';

import { AppTextField } from '../../core/components/AppTextField';
import { useUnsavedEdit } from '../../core/components/unsavedEdits';
import { Routes } from '../../core/router/routes';
import { SignInFailure } from '../../data/repositories/authRepository';
import { useAuth } from '../../providers/hooks/account';
import { AuthAction, AuthFields, AuthNote, AuthPage } from './AuthPage';
import { authProblemText, AUTH_TEXTS } from './authTexts';
import { useBusy, useMounted, useToast } from './screenActions';
import { TextButton } from './TextButton';
import { textTable } from '../../core/i18n/i18n';

export const MIN_PASSWORD_LENGTH = 6;

export const SIGN_UP_TEXTS = textTable('signUp');

/** What is wrong with the entered passwords, or null when they may be sent. */
export function passwordProblem(password: string, repeated: string): string | null {
  // Counted as typed: blanks are characters too.
  if (password.length < MIN_PASSWORD_LENGTH) return SIGN_UP_TEXTS.tooShort;
  if (repeated !== password) return SIGN_UP_TEXTS.mismatch;
  return null;
}

export function SignUpScreen() {
  const auth = useAuth();
  const router = useRouter();
  const mounted = useMounted();
  const toast = useToast();
  const { busy, run } = useBusy(mounted);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const passwordField = useRef<TextInput>(null);
  const repeatField = useRef<TextInput>(null);
  useUnsavedEdit(email !== '' || password !== '' || repeated !== '' || busy);

  // A password error follows the fields: once they are mended, the message goes.
  const shownProblem = useRef<string | null>(null);
  const dismissToasts = toast.dismiss;
  useEffect(() => {
    if (
      shownProblem.current !== null &&
      passwordProblem(password, repeated) !== shownProblem.current
    ) {
      shownProblem.current = null;
      dismissToasts();
    }
  }, [password, repeated, dismissToasts]);

  const signUp = () => {
    if (busy) return;
    const problem = passwordProblem(password, repeated);
    if (problem) {
      shownProblem.current = problem;
      toast(problem);
      return;
    }
    shownProblem.current = null;
    toast.dismiss();
    void run(async () => {
      try {
        await auth.register(email, password);
      } catch (error) {
        if (!(error instanceof SignInFailure)) throw error;
        toast(authProblemText(error.problem));
        return;
      }
      router.push(Routes.signUpProfile);
    });
  };

  const backToSignIn = () => {
    if (router.canGoBack()) router.back();
    else router.replace(Routes.signIn);
  };

  return (
    <AuthPage appBar={SIGN_UP_TEXTS.appBar} title={SIGN_UP_TEXTS.title} lead={SIGN_UP_TEXTS.lead}>
      <AuthFields>
        <AppTextField
          hint={SIGN_UP_TEXTS.email}
          icon="mail"
          keyboard="email"
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <AppTextField
          hint={SIGN_UP_TEXTS.password}
          icon="lock"
          obscured
          password="new"
          returnKeyType="next"
          inputRef={passwordField}
          onSubmitEditing={() => repeatField.current?.focus()}
          value={password}
          onChangeText={setPassword}
        />
        <AppTextField
          hint={SIGN_UP_TEXTS.repeat}
          icon="lock"
          obscured
          password="new"
          returnKeyType="go"
          inputRef={repeatField}
          value={repeated}
          onChangeText={setRepeated}
          onSubmitEditing={signUp}
        />
      </AuthFields>
      <AuthNote text={AUTH_TEXTS.healthDataNote} />
      <AuthAction
        label={SIGN_UP_TEXTS.submit}
        busyLabel={SIGN_UP_TEXTS.submitting}
        busy={busy}
        onPress={signUp}
      />
      <TextButton label={SIGN_UP_TEXTS.haveAccount} onPress={busy ? undefined : backToSignIn} />
    </AuthPage>
  );
}
