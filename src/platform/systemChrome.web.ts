/**
 * What lies beneath the app's own views, kept in the scheme in effect: the page's own ground
 * (the built page starts it on the system's scheme, before the bundle runs) and its
 * `color-scheme`, which the browser's own controls (date and time fields, scroll bars) follow.
 */
import type { SystemChrome } from './systemChromeCore';

export type { SystemChrome } from './systemChromeCore';

export function applySystemChrome({ scheme, background }: SystemChrome): void {
  if (typeof document === 'undefined') return;
  for (const element of [document.documentElement, document.body]) {
    if (!element) continue;
    element.style.colorScheme = scheme;
    element.style.backgroundColor = background;
  }
}
