/**
 * The secure key-value storage seen by the app: small texts (tokens, the installation's
 * identifier) that must never sit anywhere in plain text. `secureStorage.ts` (phones) and
 * `secureStorage.web.ts` (browsers) implement it.
 */
import { InMemoryPreferences } from './preferencesCore';

export interface SecureStorage {
  /** The stored text, or null when the key holds nothing. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Whether anything is stored under `key`, told at once without opening it, where the platform
   * can (the browser keeps sealed texts in local storage); absent where only `read` can tell.
   */
  readonly holds?: (key: string) => boolean;
}

/** A store in memory, for tests. */
export class InMemorySecureStorage implements SecureStorage {
  private readonly map: InMemoryPreferences;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.map = new InMemoryPreferences(initial);
  }

  read(key: string): Promise<string | null> {
    return this.map.get(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.map.set(key, value);
  }

  delete(key: string): Promise<void> {
    return this.map.remove(key);
  }

  /** Everything held, for assertions. */
  snapshot(): Record<string, string> {
    return this.map.snapshot();
  }
}
