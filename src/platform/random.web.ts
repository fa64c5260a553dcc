/**
 * Cryptographically secure random bytes and identifiers from the browser's WebCrypto, which
 * expo-crypto wraps on the web anyway: the build then holds no expo-crypto at all.
 */
export type RandomBytes = (count: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (count) =>
  globalThis.crypto.getRandomValues(new Uint8Array(count));

/** A random (version 4) UUID. */
export const randomUuid = (): string => globalThis.crypto.randomUUID();
