// Entry point: the start-up sequence first, then the router root.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { SettingsErrorScreen } from './src/features/shell/SettingsErrorScreen';
import { startApp } from './src/startup/startApp';

void startApp({
  mountRoot: () => {
    // Loaded while the sign-in probe runs; the root waits for it, so its first location is decided
    // by the probe's answer.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would run first
    require('expo-router/entry');
  },
  mountSettingsError: (message) => {
    console.error(message);
    registerRootComponent(() => createElement(SettingsErrorScreen, { message }));
  },
});
