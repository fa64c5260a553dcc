import { createRegistry, type Store } from './registry';

let store: Store | null = null;

/** The one registry store of the process, made on first use by the start-up or the root. */
export function appStore(): Store {
  if (!store) store = createRegistry();
  return store;
}
