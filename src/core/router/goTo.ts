import type { ImperativeRouter } from 'expo-router';

/** Replaces the whole location: the stack is reset to the target. */
export function goTo(router: ImperativeRouter, path: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path);
}
