/** Signing in and up, signing out and deleting the account. */
import { useMemo } from 'react';

import type { SessionStore } from '../../data/api/sessionStore';
import type { AuthRepository } from '../../data/repositories/authRepository';
import { sessionStoreProvider } from '../apiProviders';
import { authRepositoryProvider } from '../authProviders';
import { read } from '../registry';
import { undeliveredBeforeSignOut } from '../signOutFlush';
import { useEntry, useRegistry } from './entryHooks';

/** Signing in, signing up and resetting a password. */
export function useAuth(): AuthRepository {
  return useEntry(authRepositoryProvider);
}

export interface Account {
  /** Each taken when called, so a page that only offers these builds nothing by being open. */
  auth(): AuthRepository;
  session(): SessionStore;
  /** How many entries a sign-out now could leave undelivered, for the warning before it. */
  undeliveredBeforeSignOut(): Promise<number>;
}

/** What signing out and deleting the account need. */
export function useAccount(): Account {
  const store = useRegistry();
  return useMemo(
    () => ({
      auth: () => read(store, authRepositoryProvider),
      session: () => read(store, sessionStoreProvider),
      undeliveredBeforeSignOut: () => undeliveredBeforeSignOut(store),
    }),
    [store],
  );
}
