import { DefaultTheme, Stack, ThemeProvider } from 'expo-router';
import { Provider } from 'jotai';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRouter } from '../core/router/createRouter';
import { RouteGuard } from '../features/shell/RouteGuard';
import { wrapRoot } from '../platform/crashReporter';
import { appStore } from '../providers/appStore';
import { authRepositoryProvider, isDebugProvider } from '../providers/authProviders';
import { read } from '../providers/registry';

/** The root: one registry store and one router for the life of the app. */
function NocturoApp() {
  const store = appStore();
  const [router] = useState(() =>
    createRouter(read(store, authRepositoryProvider), () => read(store, isDebugProvider)),
  );
  useEffect(() => () => router.dispose(), [router]);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <ThemeProvider value={DefaultTheme}>
          <RouteGuard router={router}>
            <Stack screenOptions={{ headerShown: false, title: 'NOCTURO' }} />
          </RouteGuard>
        </ThemeProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

export default wrapRoot(NocturoApp);
