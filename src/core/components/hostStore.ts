import { useEffect, useState, useSyncExternalStore } from 'react';

import { listenerSet } from '../utils/listenerSet';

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
  /** The mounted hosts, oldest first. */
  readonly hosts: {
    readonly first: () => object | undefined;
    mount(host: object): void;
    unmount(host: object): void;
  };
}

export function createHostStore<T>(): HostStore<T> {
  let items: readonly T[] = [];
  const changed = listenerSet();
  const publish = (next: readonly T[]) => {
    items = next;
    changed.notify();
  };
  const mounted: object[] = [];
  return {
    getSnapshot: () => items,
    subscribe: changed.subscribe,
    add: (item) => publish([...items, item]),
    remove(match) {
      if (items.some(match)) publish(items.filter((item) => !match(item)));
    },
    update(match, change) {
      if (items.some(match)) publish(items.map((item) => (match(item) ? change(item) : item)));
    },
    clear: () => publish([]),
    hosts: {
      first: () => mounted[0],
      mount(host) {
        mounted.push(host);
        changed.notify();
      },
      unmount(host) {
        mounted.splice(mounted.indexOf(host), 1);
        changed.notify();
      },
    },
  };
}

/**
 * The requests a host shows. Several hosts may be mounted (the root's, a development page's);
 * only the oldest one shows the requests, so nothing appears twice.
 */
export function useHostedItems<T>(store: HostStore<T>): readonly T[] {
  const [self] = useState(() => ({}));
  const items = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const isFirst = useSyncExternalStore(
    store.subscribe,
    () => store.hosts.first() === self,
    () => store.hosts.first() === self,
  );
  useEffect(() => {
    store.hosts.mount(self);
    return () => store.hosts.unmount(self);
  }, [store, self]);
  return isFirst ? items : [];
}
