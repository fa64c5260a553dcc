// Entry point: the start-up sequence first, then the router root.
// Expo's own set-up runs before anything of the app: among other things it installs the loader of
// split chunks, which the crash reporter needs at once for its SDK.
import 'expo';

import { mountSettingsError } from './src/features/shell/settingsErrorRoot';
import { mountRouterRoot } from './src/platform/routerRoot';
import { startApp } from './src/startup/startApp';

void startApp({
  mountRoot: () => {
    // Loaded while the sign-in probe runs; the root waits for it, so its first location is decided
    // by the probe's answer.
    mountRouterRoot();
  },
  mountSettingsError,
});
