import type { View } from 'react-native';

/** Moves the keyboard focus (and with it the screen reader's) to `view`, a DOM element here. */
export function moveInitialFocus(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.();
}
