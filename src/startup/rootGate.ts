/**
 * Opened by the start-up's last step. A phone runs the root component as soon as the bundle has
 * loaded, so the root is registered at once; it starts its own state (the registry's readings,
 * the router and its first location) only once the gate is open, after the sign-in probe.
 */
import { listenerSet } from '../core/utils/listenerSet';

let open = false;
const opened = listenerSet();

export function isRootOpen(): boolean {
  return open;
}

export function openRoot(): void {
  if (open) return;
  open = true;
  opened.notify();
}

/** Runs `listener` when the gate opens; returns the unsubscribe function. */
export const onRootOpen: (listener: () => void) => () => void = opened.subscribe;
