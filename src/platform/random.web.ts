/**
 * Cryptographically secure random bytes from the browser's WebCrypto, which expo-crypto wraps on
 * the web anyway: the first screens then never start expo-crypto.
 */
export type RandomBytes = (count: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (count) =>
  globalThis.crypto.getRandomValues(new Uint8Array(count));
