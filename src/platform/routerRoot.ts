/**
 * Registers expo-router's root through the router's own entry. On a phone the entry also keeps
 * the splash screen up until the router is ready.
 */
export function mountRouterRoot(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when called
  require('expo-router/entry');
}
