/**
 * What lies beneath and around the app's own views, kept in the scheme in effect. On a phone:
 * the app's interface style (so the system's own pickers, dialogs and keyboard follow a choice
 * that differs from the system's) and the root view's colour (shown while a screen is pushed or
 * the keyboard opens), so no light edge shows under a dark page. The status bar's style is the
 * root's `StatusBar`.
 */
import { Appearance } from 'react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';

import type { SystemChrome } from './systemChromeCore';

export type { SystemChrome } from './systemChromeCore';

export function applySystemChrome({ appearance, background }: SystemChrome): void {
  try {
    Appearance.setColorScheme(appearance === 'system' ? 'unspecified' : appearance);
  } catch {
    // An older platform without the override follows the system: the app's own views still do.
  }
  try {
    setBackgroundColorAsync(background).catch(() => undefined);
  } catch {
    // Without the native module the root view keeps its colour; the pages cover it.
  }
}
