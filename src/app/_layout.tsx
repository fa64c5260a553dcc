import { Stack } from 'expo-router';
import { Provider } from 'jotai';
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// From their own files, not the components' index: that would run every component module at
// start, most of them for pages the first screen never shows.
import { TAB_BAR_HEIGHT, TAB_BAR_MARGIN } from '../core/components/AppTabBar';
import { AppBottomSheetHost } from '../core/components/bottomSheet';
import { AppDialogHost } from '../core/components/dialog';
import { ReadableColumn } from '../core/components/ReadableColumn';
import { AppSnackBarHost } from '../core/components/snackBar';
import { createRouter } from '../core/router/createRouter';
import { useAppFonts } from '../core/theme/fonts';
import { useTheme } from '../core/theme/themeContext';
import { AppUpdateNotice } from '../features/shell/AppUpdateNotice';
import { LanguageBoundary } from '../features/shell/LanguageBoundary';
import { loadLaterScreens } from '../features/shell/laterScreen';
import { RouteGuard } from '../features/shell/RouteGuard';
import { ThemeRoot } from '../features/shell/ThemeRoot';
import { wrapRoot } from '../platform/crashReporter';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { appStore } from '../providers/appStore';
import {
  authRepositoryProvider,
  isDebugProvider,
  signedInProvider,
} from '../providers/authProviders';
import { startJournalDelivery } from '../providers/journalProviders';
import { read, type Store } from '../providers/registry';
import { isRootOpen, onRootOpen } from '../startup/rootGate';

/**
 * How long after the root mounts the notifications start: the first screen is drawn by then, and
 * nothing of them (their code, their reads of the stored day) competes with it.
 */
const NOTIFICATIONS_AFTER_MS = 1500;

/**
 * The notifications come with the later screens' chunk, once the first screen is drawn and
 * someone has signed in (signed out, nothing of them loads); they follow later sign-outs and
 * sign-ins themselves.
 */
const AppNotifications = lazy(() =>
  loadLaterScreens().then(
    (screens) => ({ default: screens.AppNotifications }),
    // Without its code (the server gone before it loaded) there are none this run; the screens
    // still work.
    () => ({ default: () => null }),
  ),
);

function useAfterFirstScreenSignedIn(store: Store): boolean {
  const signedIn = useSyncExternalStore(
    (changed) => store.sub(signedInProvider.atom, changed),
    () => store.get(signedInProvider.atom),
  );
  // Once someone has signed in they start even if the account signs out before: its sign-out
  // must still cancel what an earlier run scheduled.
  const [armed, setArmed] = useState(false);
  if (signedIn && !armed) setArmed(true);
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (!armed || due) return;
    const timer = setTimeout(() => setDue(true), NOTIFICATIONS_AFTER_MS);
    return () => clearTimeout(timer);
  }, [armed, due]);
  return due;
}

/** The root: one registry store and one router for the life of the app. */
function NocturoApp() {
  const store = appStore();
  const [router] = useState(() =>
    createRouter(read(store, authRepositoryProvider), () => read(store, isDebugProvider)),
  );
  useEffect(() => () => router.dispose(), [router]);
  // Journal changes still owed to the backend go out from the start, whichever tab is shown.
  useEffect(() => startJournalDelivery(store), [store]);
  const notificationsDue = useAfterFirstScreenSignedIn(store);
  // The first screen never waits for the bundled faces: the system face stands in until they come.
  const fonts = useAppFonts();
  const [safeArea] = useState(initialSafeAreaMetrics);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <ThemeRoot fontsReady={fonts.ready}>
          {/* Pages, sheets and messages alike, in the column of a readable width. */}
          <ReadableColumn>
            <LanguageBoundary>
              <RouteGuard router={router}>
                <AppStack />
              </RouteGuard>
              {/* Above every screen: sheets, snack bars clear of the floating tab bar, the notice
                  of a new version, then dialogs. */}
              <AppBottomSheetHost />
              <AppSnackBarHost bottomOffset={TAB_BAR_HEIGHT + TAB_BAR_MARGIN + 8} />
              {/* Above where snack bars appear, so that neither hides the other. */}
              <AppUpdateNotice bottomOffset={TAB_BAR_HEIGHT + TAB_BAR_MARGIN + 8 + 56} />
              <AppDialogHost />
            </LanguageBoundary>
            {/* Outside the redraw of a language switch: it keeps its schedule, not screens. */}
            {notificationsDue && (
              <Suspense fallback={null}>
                <AppNotifications />
              </Suspense>
            )}
          </ReadableColumn>
        </ThemeRoot>
      </SafeAreaProvider>
    </Provider>
  );
}

/** The pages, each on the ground of the theme in effect. */
function AppStack() {
  const { colors } = useTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        title: 'NOCTURO',
        contentStyle: { backgroundColor: colors.background },
      }}
    />
  );
}

/**
 * What the platform runs at once. The root's state starts only when the start-up has run its
 * steps, so the sign-in probe's answer decides the first location.
 */
function AfterStartup() {
  const started = useSyncExternalStore(onRootOpen, isRootOpen, isRootOpen);
  // Nothing of its own is drawn: the ground beneath (the page's, in the browser already in the
  // scheme in effect; the splash screen's on a phone) shows until the root opens.
  if (!started) return <View style={{ flex: 1 }} />;
  return <NocturoApp />;
}

export default wrapRoot(AfterStartup);
