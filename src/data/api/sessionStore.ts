/**
 * The session kept in secure storage: the token pair and this installation's identifier.
 */
import { secureRandomBytes, type RandomBytes } from '../../platform/random';
import type { SecureStorage } from '../../platform/secureStorageCore';

export const ACCESS_TOKEN_KEY = 'nocturo_access_token';
export const REFRESH_TOKEN_KEY = 'nocturo_refresh_token';
export const DEVICE_ID_KEY = 'nocturo_device_id';

/** A version-4 UUID (RFC 4122) from 16 bytes of the secure random source. */
export function _uuidV4(randomBytes: RandomBytes): string {
  const bytes = randomBytes(16);
  if (bytes.length !== 16) throw new Error('random source gave the wrong number of bytes');
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20, 32),
  ].join('-');
}

/**
 * Every operation goes to the secure storage it was given (which applies the platform's fixed
 * storage options); failures of that storage reach the caller.
 */
export class SessionStore {
  constructor(
    private readonly storage: SecureStorage,
    private readonly randomBytes: RandomBytes = secureRandomBytes,
  ) {}

  readAccess(): Promise<string | null> {
    return this.storage.read(ACCESS_TOKEN_KEY);
  }

  /** Whether an access token is stored, where the storage tells so at once; else nothing. */
  holdsAccessAtOnce(): boolean | undefined {
    try {
      return this.storage.holds?.(ACCESS_TOKEN_KEY);
    } catch {
      // Only the read can tell, then.
      return undefined;
    }
  }

  readRefresh(): Promise<string | null> {
    return this.storage.read(REFRESH_TOKEN_KEY);
  }

  /** The installation's identifier when one was made; reading never makes one. */
  readDeviceId(): Promise<string | null> {
    return this.storage.read(DEVICE_ID_KEY);
  }

  async saveTokens(access: string, refresh: string): Promise<void> {
    await this.storage.write(ACCESS_TOKEN_KEY, access);
    await this.storage.write(REFRESH_TOKEN_KEY, refresh);
  }

  async clearTokens(): Promise<void> {
    await this.storage.delete(ACCESS_TOKEN_KEY);
    await this.storage.delete(REFRESH_TOKEN_KEY);
  }

  /**
   * The installation's identifier, made on first need; it survives sign-out. Calls that overlap
   * share one read (and, on first use, one creation): two callers racing at the first start would
   * otherwise each make an identifier, and the first would be left holding one that was replaced.
   */
  getOrCreateDeviceId(): Promise<string> {
    if (!this.pendingDeviceId) {
      this.pendingDeviceId = this._readOrCreateDeviceId().finally(() => {
        this.pendingDeviceId = undefined;
      });
    }
    return this.pendingDeviceId;
  }

  private pendingDeviceId: Promise<string> | undefined;

  private async _readOrCreateDeviceId(): Promise<string> {
    const stored = await this.storage.read(DEVICE_ID_KEY);
    if (stored) return stored;
    const created = _uuidV4(this.randomBytes);
    await this.storage.write(DEVICE_ID_KEY, created);
    return created;
  }

  /** Forgets the installation (after the account is deleted) and the tokens with it. */
  async resetIdentity(): Promise<void> {
    await this.storage.delete(DEVICE_ID_KEY);
    await this.clearTokens();
  }
}
