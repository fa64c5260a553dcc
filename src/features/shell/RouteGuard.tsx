import { useGlobalSearchParams, usePathname, useRootNavigationState, useRouter } from 'expo-router';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  GUARD_START,
  guardStep,
  guardTarget,
  type AppRouter,
} from '../../core/router/createRouter';
import { goTo } from '../../core/router/goTo';
import { RETURN_PARAM, Routes, signInLocation } from '../../core/router/routes';
import { ROUTER_ERROR_TEXTS, RouterErrorPage } from './RouterErrorPage';
import { themedStyles } from '../../core/theme/themeContext';

const AppRouterContext = createContext<AppRouter | null>(null);

export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter outside the root');
  return router;
}

/**
 * Applies the redirect before a guarded page is shown and again on every refresh signal. While
 * a redirect is pending an opaque cover hides the page, so a signed-out user never sees it. A
 * page asked for while signed out is remembered in the sign-in page's address, which leads back
 * to it once signed in.
 */
export function RouteGuard({ router, children }: { router: AppRouter; children: ReactNode }) {
  const styles = useStyles();
  const pathname = usePathname();
  const navigation = useRouter();
  const navigationState = useRootNavigationState();
  const [, setSignal] = useState(0);
  const [failed, setFailed] = useState(false);
  const guardState = useRef(GUARD_START);
  const params = useGlobalSearchParams<{ next?: string }>();
  // The rules read the path, and on the sign-in page the page it is to return to.
  const location = pathname === Routes.signIn ? signInLocation(params[RETURN_PARAM]) : pathname;
  // The sign-in flag at the last decision: a sign-out since is not a page asked for.
  const wasSignedIn = useRef(router.isSignedIn());

  // Every refresh signal redraws, which runs the redirect for the same path again.
  useEffect(() => router.refresh.addListener(() => setSignal((n) => n + 1)), [router]);

  const target = router.redirect(location);

  useEffect(() => {
    if (!navigationState?.key) return;
    const signedIn = router.isSignedIn();
    const sessionJustEnded = wasSignedIn.current && !signedIn;
    wasSignedIn.current = signedIn;
    const step = guardStep(router, guardState.current, location);
    guardState.current = step.state;
    if (step.state.failed) setFailed(true);
    else if (step.target) {
      // A redirect goes to its target: the pages beneath leave the stack with the page itself, so
      // no guarded page stays mounted under the sign-in page and back does not lead into one.
      goTo(navigation, guardTarget(step.target, { path: pathname, sessionJustEnded }));
    }
  }, [router, pathname, location, target, navigation, navigationState?.key]);

  return (
    <AppRouterContext.Provider value={router}>
      {failed ? (
        <RouterErrorPage message={ROUTER_ERROR_TEXTS.tooManyRedirects} />
      ) : (
        <View style={styles.fill}>
          {children}
          {target ? <View style={styles.cover} testID="route-guard-cover" /> : null}
        </View>
      )}
    </AppRouterContext.Provider>
  );
}

const useStyles = themedStyles(({ colors }) =>
  StyleSheet.create({
    fill: { flex: 1 },
    cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  }),
);
