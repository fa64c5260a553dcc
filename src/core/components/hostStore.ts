/**
 * A list of pending overlay requests (sheets, snack bars) shared between the function that asks
 * for one and the host component that shows it. Requests made before a host is mounted wait in
 * the list until one is.
 */
export interface HostStore<T> {
  readonly getSnapshot: () => readonly T[];
  readonly subscribe: (listener: () => void) => () => void;
  add(item: T): void;
  remove(match: (item: T) => boolean): void;
  update(match: (item: T) => boolean, change: (item: T) => T): void;
  clear(): void;
}

export function createHostStore<T>(): HostStore<T> {
  let items: readonly T[] = [];
  const listeners = new Set<() => void>();
  const publish = (next: readonly T[]) => {
    items = next;
    listeners.forEach((listener) => listener());
  };
  return {
    getSnapshot: () => items,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    add: (item) => publish([...items, item]),
    remove(match) {
      if (items.some(match)) publish(items.filter((item) => !match(item)));
    },
    update(match, change) {
      if (items.some(match)) publish(items.map((item) => (match(item) ? change(item) : item)));
    },
    clear: () => publish([]),
  };
}
