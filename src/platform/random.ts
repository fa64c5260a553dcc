/** Cryptographically secure random bytes and identifiers from the platform's source. */
import { getRandomBytes, randomUUID } from 'expo-crypto';

export type RandomBytes = (count: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (count) => getRandomBytes(count);

/** A random (version 4) UUID. */
export const randomUuid = (): string => randomUUID();
