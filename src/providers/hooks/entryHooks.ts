/**
 * The ways a component meets the registry. Only the resource hooks beside this module use
 * them; screens read the registry through those hooks (lint holds it), so that what a screen
 * shows and what it may do stay in one place per resource.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';

import type { ControllerEntry, Readable, Store } from '../registry';

/** Watches an entry: the component redraws when the value changes. */
export function useEntry<T>(entry: Readable<T>): T {
  return useAtomValue(entry.atom);
}

/**
 * Watches a part of an entry's value: the component redraws only when `select` answers something
 * else (by identity), not at every change of the value. `select` reads the value; it must not
 * make a new object each time.
 */
export function useSelected<T, R>(entry: Readable<T>, select: (value: T) => R): R {
  const store = useStore();
  const { atom } = entry;
  const subscribe = useCallback((changed: () => void) => store.sub(atom, changed), [store, atom]);
  const snapshot = () => select(store.get(atom));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The controller behind a state entry, for its operations. */
export function useController<S, C>(entry: ControllerEntry<S, C>): C {
  return useAtomValue(entry.controller);
}

/** The store itself, for actions that read or invalidate entries when they run. */
export function useRegistry(): Store {
  return useStore() as Store;
}
