import type { EventStream } from '../utils/eventStream';
import { RouterRefreshNotifier } from './refreshNotifier';
import {
  combinedRedirect,
  initialLocation,
  REDIRECT_LIMIT,
  Routes,
  signInReturningTo,
} from './routes';

/** What the router needs of the authentication repository. */
export interface AuthState {
  readonly isAuthenticated: boolean;
  readonly authStateChanges: EventStream<boolean>;
}

export interface AppRouter {
  readonly initialLocation: string;
  readonly redirectLimit: number;
  readonly refresh: RouterRefreshNotifier;
  /** Where to go instead of `location`, or null to stay. */
  redirect(location: string): string | null;
  /** The sign-in flag now. */
  isSignedIn(): boolean;
  dispose(): void;
}

/**
 * The route table itself lives in the file system (expo-router); this object carries the rest of
 * the router's settings: the first location, the guard and its refresh signal.
 */
export function createRouter(auth: AuthState, isDebugUser: () => boolean): AppRouter {
  const refresh = new RouterRefreshNotifier(auth.authStateChanges);
  return {
    initialLocation: initialLocation(auth.isAuthenticated),
    redirectLimit: REDIRECT_LIMIT,
    refresh,
    redirect: (location) =>
      combinedRedirect({ isAuthenticated: auth.isAuthenticated, location, isDebugUser }),
    isSignedIn: () => auth.isAuthenticated,
    dispose: () => refresh.dispose(),
  };
}

export interface GuardState {
  /** Redirects in a row so far. */
  readonly redirects: number;
  /** The limit was passed: the error page is shown instead of the location. */
  readonly failed: boolean;
}

export const GUARD_START: GuardState = { redirects: 0, failed: false };

/** One guard decision for a location, counting redirects in a row against the limit. */
export function guardStep(
  router: Pick<AppRouter, 'redirect' | 'redirectLimit'>,
  state: GuardState,
  location: string,
): { target: string | null; state: GuardState } {
  const target = router.redirect(location);
  if (target === null) return { target, state: GUARD_START };
  const redirects = state.redirects + 1;
  if (redirects > router.redirectLimit) return { target: null, state: { redirects, failed: true } };
  return { target, state: { redirects, failed: false } };
}

/**
 * Where the guard sends the user: a page asked for while signed out leads to a sign-in that
 * returns to it; a page the user was on when the session ended leads to the plain sign-in page
 * (after a sign-out the next sign-in, maybe of another account, starts on Today).
 */
export function guardTarget(
  target: string,
  asked: { readonly path: string; readonly sessionJustEnded: boolean },
): string {
  if (target !== Routes.signIn || asked.sessionJustEnded) return target;
  return signInReturningTo(asked.path);
}
