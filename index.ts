// Entry point: the start-up sequence first, then the router root.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { SettingsErrorScreen } from './src/features/shell/SettingsErrorScreen';
import { mountRouterRoot } from './src/platform/routerRoot';
import { startApp } from './src/startup/startApp';

void startApp({
  mountRoot: () => {
    // Loaded while the sign-in probe runs; the root waits for it, so its first location is decided
    // by the probe's answer.
    mountRouterRoot();
  },
  mountSettingsError: (message) => {
    console.error(message);
    registerRootComponent(() => createElement(SettingsErrorScreen, { message }));
  },
});
