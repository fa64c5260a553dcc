import {
  accountSiteUrl,
  KestruneAuthRepository,
  type AuthRepository,
} from '../data/repositories/authRepository';
import { tokenSubject } from '../data/api/tokenSubject';
import { setBandWearerSource } from '../platform/band/wearerSource';
import { sessionSignal } from '../platform/sessionSignal';
import { hasStoredSession } from '../startup/storedSession';
import { forgetAccountState } from './accountScope';
import { apiClientProvider, sessionStoreProvider, swrCacheProvider } from './apiProviders';
import { deviceProvider, deviceRepositoryProvider } from './deviceProviders';
import { profileProvider } from './profileProviders';
import { derived, invalidate, read, simpleState, singleton, type Store } from './registry';
import { runBeforeSignOutFlushes } from './signOutFlush';

/**
 * What signing out does besides clearing the tokens and the cache: the band is unbound (the
 * next account pairs its own) and its state asked again, and the account's profile (and with it
 * the debug flag) is dropped. Never fails: a band that cannot be reached stays bound.
 */
export async function unbindAndInvalidate(store: Store): Promise<void> {
  try {
    await read(store, deviceRepositoryProvider).unbind();
  } catch {
    // Sign-out goes on whatever the band says.
  }
  invalidate(store, deviceProvider);
  invalidate(store, profileProvider);
}

/**
 * The sign-in flag as an entry, for values that must follow it; kept in step with the
 * repository's events.
 */
export const signedInProvider = simpleState<boolean>('signedInProvider', () => hasStoredSession());

export const authRepositoryProvider = singleton<AuthRepository>(
  'authRepositoryProvider',
  (get, { store, onDispose }) => {
    const session = get(sessionStoreProvider.atom);
    setBandWearerSource(async () => tokenSubject(await session.readAccess()));
    const repository = new KestruneAuthRepository({
      api: get(apiClientProvider.atom),
      session,
      cache: get(swrCacheProvider.atom),
      beforeSignOut: () => runBeforeSignOutFlushes(store),
      onSignOut: async () => {
        try {
          await unbindAndInvalidate(store);
        } finally {
          forgetAccountState(store);
        }
      },
      signal: sessionSignal(),
      initiallyAuthenticated: hasStoredSession(),
      accountSite: accountSiteUrl(process.env.EXPO_PUBLIC_ACCOUNT_SITE_URL),
    });
    // What was built before a sign-in (a profile load that failed while signed out, a day read
    // from the band) is not the account's that just signed in. The first reading of a session
    // that was already there changes nothing and loads nothing twice.
    let signedIn = repository.isAuthenticated;
    // A session kept from an earlier start names the journal's owner too, so that a sign-out
    // followed by another account's sign-in can tell whose undelivered changes are kept.
    if (signedIn) {
      const cache = get(swrCacheProvider.atom);
      void session
        .readAccess()
        .then((token) => {
          const account = tokenSubject(token);
          return account === null ? undefined : cache.claimJournalFor(account);
        })
        .catch(() => undefined);
    }
    onDispose(
      repository.authStateChanges.subscribe((next) => {
        if (next && !signedIn) forgetAccountState(store);
        signedIn = next;
        store.set(signedInProvider.atom, next);
      }),
    );
    return repository;
  },
);

/**
 * Whether the signed-in user is a debug user: false until a profile says so. Signed out there is
 * no profile to ask for, and none is asked for (the router puts this question on every page).
 * While the profile is being built again the previous profile may still be kept, and after a
 * sign-out that is another account's, so a rebuild counts as loading.
 */
export const isDebugProvider = derived('isDebugProvider', (get) => {
  if (!get(signedInProvider.atom)) return false;
  const state = get(profileProvider.atom);
  return state.status === 'data' && !state.isLoading && state.value?.data?.isDebug === true;
});
