// A phone app learns of a missing network from its requests; it has no page that could have
// been served without one. The browser's is connectivity.web.ts.

/** Whether the app is known to be without its server right now, and when that changes. */
export interface Connectivity {
  isKnownOffline(): boolean;
  subscribe(listener: () => void): () => void;
}

export function connectivity(): Connectivity {
  return { isKnownOffline: () => false, subscribe: () => () => undefined };
}

/** The app had an answer from its server. */
export function reachedServer(): void {}
