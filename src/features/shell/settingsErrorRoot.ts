import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { SettingsErrorScreen } from './SettingsErrorScreen';

/**
 * Mounts a page that only says why the app cannot start (a wrong build setting). A module of its
 * own, so that a start that goes well never starts the page's module.
 */
export function mountSettingsError(message: string): void {
  console.error(message);
  registerRootComponent(() => createElement(SettingsErrorScreen, { message }));
}
