import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Registers expo-router's root as an ordinary render. The router's own entry renders it inside
 * a transition, which React draws in 5 ms slices with the page's other work run in between (the
 * requests and storage reads the first screens start, each in its own task): the first frame
 * then came about 30 ms later, Today's stored copy included. A browser has no splash screen for
 * the entry to hold. Otherwise this is the entry's own sequence: the Metro runtime first, the
 * development error overlay outside production builds, then the router's root component.
 */
export function mountRouterRoot(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only when called */
  require('@expo/metro-runtime');
  if (process.env.NODE_ENV !== 'production') {
    (require('@expo/log-box/lib') as { setupLogBox(): void }).setupLogBox();
  }
  const { App } = require('expo-router/build/qualified-entry') as { App: ComponentType };
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(App);
}
