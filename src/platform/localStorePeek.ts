/**
 * A phone's key-value storage answers only asynchronously, so there is no reading without
 * waiting here; the web sibling reads the page's local storage.
 */
export const peekLocalStore: ((key: string) => string | null) | undefined = undefined;
