/**
 * A page has no status bar of its own: a phone's browser paints its bars in the page's theme
 * colour (systemChrome.web.ts), so nothing of expo-status-bar is loaded here.
 */
export function SchemeStatusBar(_props: { scheme: 'light' | 'dark' }) {
  return null;
}
