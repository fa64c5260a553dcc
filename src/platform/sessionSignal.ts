/**
 * What one open page of the app tells its other open pages about the session they share. A
 * phone runs one app at a time, so there is no one to tell: this sibling does nothing; the
 * browser's tells the other tabs (sessionSignal.web.ts).
 */
export type SessionEvent = 'signedOut' | 'signedIn';

export interface SessionSignal {
  /** Tells the other pages; never this page's own listeners. */
  announce(event: SessionEvent): void;
  /** Events of the other pages; returns the function that stops listening. */
  subscribe(listener: (event: SessionEvent) => void): () => void;
}

export const NO_OTHER_PAGES: SessionSignal = {
  announce: () => undefined,
  subscribe: () => () => undefined,
};

export function sessionSignal(): SessionSignal {
  return NO_OTHER_PAGES;
}
