import { useEffect, useSyncExternalStore } from 'react';

import { listenerSet } from '../utils/listenerSet';

/**
 * Which screens hold an edit that is not stored yet: a form with changed fields, the manual
 * sleep sheet while it is open, the journal's note while it is being typed. Whatever would throw
 * the page away (loading a new version of the app) waits while one is open.
 */
const open = new Set<object>();
const changed = listenerSet();

/** Marks the calling screen as holding an unsaved edit while `active` is true. */
export function useUnsavedEdit(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const edit = {};
    open.add(edit);
    changed.notify();
    return () => {
      open.delete(edit);
      changed.notify();
    };
  }, [active]);
}

export function hasUnsavedEdit(): boolean {
  return open.size > 0;
}

/** Whether any screen holds an unsaved edit; redraws when that changes. */
export function useHasUnsavedEdit(): boolean {
  return useSyncExternalStore(changed.subscribe, hasUnsavedEdit, hasUnsavedEdit);
}
