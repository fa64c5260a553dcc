/*
 * Draws the More tab as two cards of rows and two account buttons, and connects those buttons to
 * the sign-out and deletion flows in accountActions. The flows know nothing of React or the
 * router: `deps` hands them the dialog, the auth repository, the navigation and the snack bar as
 * plain functions. What they report goes through `usePageMessages`, which keeps the handle of
 * every message it shows so the page can take them all back when it loses focus. Most rows just
 * push a route; the language row opens a sheet instead and stores the choice from here.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '../../core/components/AppButton';
import { AppCard } from '../../core/components/AppCard';
import { BAND_STATUS_APPEARANCE, BandStatusBadge } from '../../core/components/BandStatusBadge';
import { showAppDialog } from '../../core/components/dialog';
import { showAppSnackBar, type SnackBarHandle } from '../../core/components/snackBar';
import { TAB_BAR_HEIGHT, TAB_BAR_MARGIN } from '../../core/components/AppTabBar';
import { tabBarScrollRoom } from '../../core/components/tabBarScrollRoom';
import { goTo } from '../../core/router/goTo';
import { Routes } from '../../core/router/routes';
import { Space } from '../../core/theme/spacing';
import { useAccount } from '../../providers/hooks/account';
import { useBandStatus } from '../../providers/hooks/device';
import { useIsDebug } from '../../providers/hooks/profile';
import { useLanguage, useSettings } from '../../providers/hooks/settings';
import { LANGUAGE_NAMES } from '../../core/i18n/language';
import { useBusy, useMounted } from '../auth/screenActions';
import { _deleteAccount, _signOut, ACCOUNT_TEXTS, type AccountActionDeps } from './accountActions';
import { _Divider, _MenuRow } from './MenuRow';
import { showLanguageSheet } from './LanguageSheet';
import { appearanceName, MORE_TEXTS } from './moreTexts';
import { themedStyles, useTheme } from '../../core/theme/themeContext';

/**
 * The app's menu: profile, band, health, notifications, language, legal documents, the
 * diagnostics for debug accounts, then signing out and deleting the account. Each row pushes its
 * page over the tab, so back returns here.
 */
export function MoreScreen() {
  const { typography } = useTheme();
  const styles = useStyles();
  const account = useAccount();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const language = useLanguage();
  const appearance = useSettings().settings.appearance;
  const isDebug = useIsDebug();
  // Feeds both the badge and its spoken label in the band row. That row passes no `value`, so
  // `_MenuRow` falls back to `trailingLabel`, and a screen reader hears the title followed by the
  // same status the badge shows.
  const bandStatus = useBandStatus();
  // While a sign-out runs, `busy` leaves the button without a handler, so a second tap cannot
  // start another one.
  const signOut = useBusy(mounted);
  const messages = usePageMessages();

  // Built anew for each tap rather than once per render, so `account.auth()` is asked for when the
  // action starts. A retry after a failed deletion reuses the object of the first attempt, because
  // `_deleteAccount` passes its own `deps` on.
  const deps = (): AccountActionDeps => ({
    ask: showAppDialog,
    auth: account.auth(),
    // Reads the ref at the moment of the call. The flows ask this after awaiting dialogs and
    // requests, when a value captured at the tap could be out of date.
    isShown: () => mounted.current,
    goToSignIn: () => goTo(router, Routes.signIn),
    // The null duration is what keeps the offer in place until it is dismissed. Its button starts
    // the deletion from the beginning, so both dialogs are asked again and the password is typed
    // anew.
    showRetry: (text, action) =>
      messages.show(text, {
        durationMs: null,
        action: { label: ACCOUNT_TEXTS.retry, onPress: action },
      }),
  });

  // `undelivered` is passed as a function, not a number, so the count is taken when the flow runs.
  // A count that cannot be read is treated there as 0, and the sign-out goes on without the
  // warning.
  const onSignOut = () =>
    signOut.run(() =>
      _signOut({
        ...deps(),
        undelivered: account.undeliveredBeforeSignOut,
        toast: (text) => messages.show(text),
      }),
    );

  // An earlier failure may still be offering its retry. It is taken back first, so that its button
  // cannot start a second deletion next to this one.
  const onDelete = () => {
    messages.dismiss();
    void _deleteAccount({ ...deps(), session: account.session() });
  };

  return (
    <ScrollView
      style={[styles.page, tabBarScrollRoom(insets.bottom)]}
      contentContainerStyle={[
        styles.content,
        {
          paddingTop: insets.top + Space.s16,
          paddingBottom: TAB_BAR_HEIGHT + TAB_BAR_MARGIN + insets.bottom + Space.s24,
        },
      ]}
    >
      <Text style={[typography.screenTitle(), styles.title]} accessibilityRole="header">
        {MORE_TEXTS.title}
      </Text>

      <AppCard padding={0} style={styles.card}>
        <_MenuRow
          icon="person"
          title={MORE_TEXTS.profile}
          onPress={() => router.push(Routes.profile)}
        />
        <_Divider />
        <_MenuRow
          icon="band"
          title={MORE_TEXTS.band}
          trailing={<BandStatusBadge kind={bandStatus} />}
          trailingLabel={BAND_STATUS_APPEARANCE[bandStatus].text}
          onPress={() => router.push(Routes.device)}
        />
        <_Divider />
        <_MenuRow
          icon="healthShield"
          title={MORE_TEXTS.health}
          onPress={() => router.push(Routes.health)}
        />
        <_Divider />
        <_MenuRow
          icon="archive"
          title={MORE_TEXTS.myData}
          onPress={() => router.push(Routes.myData)}
        />
      </AppCard>

      <AppCard padding={0} style={styles.card}>
        <_MenuRow
          icon="bell"
          title={MORE_TEXTS.notifications}
          onPress={() => router.push(Routes.notifications)}
        />
        <_Divider />
        <_MenuRow
          icon="globe"
          title={MORE_TEXTS.language}
          value={LANGUAGE_NAMES[language.language]}
          onPress={() =>
            void showLanguageSheet(language.language).then((chosen) => {
              // Undefined means there is no choice to apply, and picking the current language
              // again is no change, so neither reaches `choose`.
              if (chosen !== undefined && chosen !== language.language) {
                void language.choose(chosen);
              }
            })
          }
        />
        <_Divider />
        <_MenuRow
          icon="appearance"
          title={MORE_TEXTS.appearance}
          value={appearanceName(appearance)}
          onPress={() => router.push(Routes.appearance)}
        />
        <_Divider />
        <_MenuRow
          icon="document"
          title={MORE_TEXTS.legal}
          onPress={() => router.push(Routes.legal)}
        />
        {isDebug && (
          <>
            <_Divider />
            <_MenuRow
              icon="bandDebug"
              title={MORE_TEXTS.bandDebug}
              onPress={() => router.push(Routes.devDump)}
            />
          </>
        )}
      </AppCard>

      <View style={styles.actions}>
        <AppButton
          label={ACCOUNT_TEXTS.signOut}
          variant="outline"
          leadingIcon="logout"
          onPress={signOut.busy ? undefined : () => void onSignOut()}
        />
        <AppButton
          label={ACCOUNT_TEXTS.deleteAccount}
          variant="destructive"
          leadingIcon="delete"
          onPress={onDelete}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Messages of this page, taken back when another page covers it or it closes: a retry offered
 * here means nothing on the page the user went on to.
 */
function usePageMessages() {
  // A ref, because adding a handle must not redraw the page and the list has to outlive each
  // render.
  const shown = useRef<SnackBarHandle[]>([]);
  const dismiss = useCallback(() => {
    // `splice(0)` empties the list and returns what was in it. With two messages shown, both are
    // dismissed and the list is left at length 0, so a second call finds nothing to do.
    for (const handle of shown.current.splice(0)) handle.dismiss();
  }, []);
  // The effect does nothing on focus except hand back `dismiss` as its cleanup, which runs on blur
  // and on unmount. Both callbacks must stay memoised: a new function on each render would rerun
  // the effect, and its cleanup would take a message away at the next redraw.
  useFocusEffect(useCallback(() => dismiss, [dismiss]));
  return {
    show: (text: string, options?: Parameters<typeof showAppSnackBar>[1]) => {
      // Handles stay listed until the next `dismiss`, even if their message has gone by itself in
      // the meantime.
      shown.current.push(showAppSnackBar(text, options));
    },
    dismiss,
  };
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    content: { paddingHorizontal: Space.s20 },
    title: { marginBottom: Space.s20 },
    card: { marginBottom: Space.s16 },
    actions: { gap: Space.s12, marginTop: Space.s8 },
  }),
);
