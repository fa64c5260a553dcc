/** Listeners told synchronously of a change; a listener added while they are told waits for the next. */
export interface ListenerSet {
  /** Adds `listener`; returns the function that removes it. */
  subscribe(listener: () => void): () => void;
  notify(): void;
  clear(): void;
}

export function listenerSet(): ListenerSet {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    notify: () => {
      for (const listener of [...listeners]) listener();
    },
    clear: () => listeners.clear(),
  };
}
