import { useAtomValue, useStore } from 'jotai';

import type { ControllerEntry, Readable, Store } from './registry';

/** Watches an entry from a screen: the screen redraws when the value changes. */
export function useEntry<T>(entry: Readable<T>): T {
  return useAtomValue(entry.atom);
}

/** The controller behind a state entry, for its operations. */
export function useController<S, C>(entry: ControllerEntry<S, C>): C {
  return useAtomValue(entry.controller);
}

export function useRegistry(): Store {
  return useStore() as Store;
}
