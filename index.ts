// Entry point: the start-up sequence first, then the router root.
import { startApp } from './src/startup/startApp';

void startApp(() => {
  // Loaded only after the sign-in probe, so the root's first location is already decided.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would run first
  require('expo-router/entry');
});
