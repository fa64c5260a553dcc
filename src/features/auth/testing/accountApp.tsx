/**
 * The account screens on the real router, registry and repositories, with the outside world in
 * memory: secure storage, preferences and the backend (`httpStandIn`).
 */
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppSnackBarHost, clearAppSnackBars } from '../../../core/components/snackBar';
import { createRouter } from '../../../core/router/createRouter';
import { ApiClient } from '../../../data/api/apiClient';
import { SessionStore } from '../../../data/api/sessionStore';
import { InMemoryPreferences } from '../../../platform/preferencesCore';
import { InMemorySecureStorage } from '../../../platform/secureStorageCore';
import {
  apiClientProvider,
  preferencesProvider,
  secureStorageProvider,
} from '../../../providers/apiProviders';
import { authRepositoryProvider, isDebugProvider } from '../../../providers/authProviders';
import { createRegistry, read, type Store } from '../../../providers/registry';
import { setHasStoredSession } from '../../../startup/storedSession';
import { RouteGuard } from '../../shell/RouteGuard';
import { ProfileScreen } from '../ProfileScreen';
import { SignInScreen } from '../SignInScreen';
import { SignUpScreen } from '../SignUpScreen';
import { httpStandIn, type StandInRoute } from './httpStandIn';

/**
 * SafeAreaProvider holds its children back until it has metrics, and no native side measures here,
 * so a fixed size lets the tree render at once.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AccountAppOptions {
  readonly initialUrl: string;
  readonly route: StandInRoute;
  /** A session stored before start, as the start-up's probe found it. */
  readonly signedIn?: boolean;
  /**
   * Merged over the tokens that `signedIn` puts in; the same key given here wins.
   */
  readonly secure?: Record<string, string>;
  readonly prefs?: Record<string, string>;
}

/**
 * Builds the in-memory storage and backend first, then the store that hands them out, and the
 * router last, because its repository is read from that store. The pieces are returned beside the
 * render result so that a test can inspect them.
 */
export function renderAccountApp(options: AccountAppOptions) {
  clearAppSnackBars();
  const backend = httpStandIn(options.route);
  // Set in both directions: the flag lives outside the store, so a signed-in render would
  // otherwise leave it true for the next one.
  setHasStoredSession(options.signedIn === true);
  const storage = new InMemorySecureStorage({
    ...(options.signedIn ? { nocturo_access_token: 'access-0', nocturo_refresh_token: 'r-0' } : {}),
    ...options.secure,
  });
  const prefs = new InMemoryPreferences(options.prefs ?? {});
  // The adapter takes the place of the network transport, so the base URL is not contacted.
  const api = new ApiClient(new SessionStore(storage), {
    baseUrl: 'https://backend.test',
    adapter: backend.adapter,
  });
  const store: Store = createRegistry({
    overrides: [
      [secureStorageProvider, storage],
      [preferencesProvider, prefs],
      [apiClientProvider, api],
    ],
  });
  // Read from the same store that `Root` gives to the screens, so the router and the screens work
  // with one repository.
  const auth = read(store, authRepositoryProvider);
  // Passed as a function, so the debug flag is read when the router asks for it, not once at
  // creation.
  const router = createRouter(auth, () => read(store, isDebugProvider));
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  // The snack bar host stands beside the guard, not inside it, so it stays mounted whatever the
  // guard renders.
  const Root = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <View style={{ flex: 1 }}>
          <RouteGuard router={router}>{children}</RouteGuard>
          <AppSnackBarHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
  const rendered = renderRouter(
    {
      _layout: () => (
        <Root>
          <Stack screenOptions={{ headerShown: false }} />
        </Root>
      ),
      'sign-in': SignInScreen,
      'sign-up/index': SignUpScreen,
      'more/profile': ProfileScreen,
      more: page('more page'),
      today: page('today page'),
    },
    { initialUrl: options.initialUrl },
  );
  return { ...rendered, backend, storage, prefs, store, auth };
}

/** Lets every pending promise, event and zero-delay timer run, inside act. */
export async function settle(): Promise<void> {
  // A timer's callback can start new promises, and these can set new timers, hence the repeated
  // rounds. The clock does not move, so timers with a real delay stay pending.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      for (let j = 0; j < 5; j++) await Promise.resolve();
    });
    act(() => {
      jest.advanceTimersByTime(0);
    });
  }
}
