/**
 * What lies beneath and around the app's own views, kept in the scheme in effect: the page's own
 * ground (the built page starts it in the scheme, before the bundle runs), its `color-scheme`,
 * which the browser's own controls (date and time fields, scroll bars) follow, and the page's
 * theme colour, which a phone's browser paints its bars in.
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
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', background);
}
