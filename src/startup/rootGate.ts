/**
 * Opened by the start-up's last step. A phone runs the root component as soon as the bundle has
 * loaded, so the root is registered at once; it starts its own state (the registry's readings,
 * the router and its first location) only once the gate is open, after the sign-in probe.
 */
let open = false;
const listeners = new Set<() => void>();

export function isRootOpen(): boolean {
  return open;
}

export function openRoot(): void {
  if (open) return;
  open = true;
  for (const listener of [...listeners]) listener();
}

/** Runs `listener` when the gate opens; returns the unsubscribe function. */
export function onRootOpen(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
