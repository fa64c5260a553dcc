/*
 * Sends the user to the account site to create an account, then back to sign in here. Both links
 * take their address from the accountSite of useAuth, one as the main action and one as the
 * visible address within a sentence, so they cannot point to different places. The page holds no
 * input and makes no request of its own.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { ExternalLink } from '../../core/components/ExternalLink';
import { textTable } from '../../core/i18n/i18n';
import { Routes } from '../../core/router/routes';
import { Space } from '../../core/theme/spacing';
import { useTheme } from '../../core/theme/themeContext';
import { useAuth } from '../../providers/hooks/account';
import { AuthNote, AuthPage } from './AuthPage';
import { AUTH_TEXTS } from './authTexts';
import { TextButton } from './TextButton';

export const SIGN_UP_TEXTS = textTable('signUp');

/**
 * Accounts are the band maker's: they are created on its site, and this page leads there rather
 * than asking for anything it could not use.
 */
export function SignUpScreen() {
  const { colors, typography } = useTheme();
  const site = useAuth().accountSite;
  const router = useRouter();

  // Going back returns to the page already in the history instead of stacking a second sign-in
  // page. Opened directly by its address, this page may have nothing behind it; replace then puts
  // sign-in in its place, so back does not lead here again.
  const backToSignIn = () => {
    if (router.canGoBack()) router.back();
    else router.replace(Routes.signIn);
  };

  return (
    <AuthPage appBar={SIGN_UP_TEXTS.appBar} title={SIGN_UP_TEXTS.title} lead={SIGN_UP_TEXTS.lead}>
      <View style={styles.action}>
        <ExternalLink
          url={site.home}
          label={SIGN_UP_TEXTS.openSite}
          look="primary"
          testID="sign-up-site"
        />
      </View>
      <Text style={[typography.body(15, colors.textSecondary), styles.address]}>
        {SIGN_UP_TEXTS.onSiteBefore}
        <ExternalLink url={site.home} />
        {SIGN_UP_TEXTS.onSiteAfter}
      </Text>
      <AuthNote text={AUTH_TEXTS.healthDataNote} />
      <TextButton label={SIGN_UP_TEXTS.haveAccount} onPress={backToSignIn} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: Space.s24 },
  address: { marginTop: Space.s16 },
});
