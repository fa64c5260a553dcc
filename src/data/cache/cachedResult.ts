import type { CacheFreshness } from './cachePolicy';

export interface CachedResultFields<T> {
  /** The value; absent when there is nothing to show. */
  readonly data?: T;
  readonly freshness: CacheFreshness;
  /** When the record was stored (UTC instant). */
  readonly savedAt?: Date;
  /** When the data was current (UTC instant). */
  readonly dataAsOf?: Date;
  /** A background refresh is running. */
  readonly isRefreshing?: boolean;
  /** The last refresh failed; the value is the older copy. */
  readonly isOffline?: boolean;
  /** The value holds local changes not yet sent. */
  readonly dirty?: boolean;
  /** "ble", "backend", "local" or absent. */
  readonly source?: string;
  readonly sourceVersion?: string;
  readonly syncStatus?: string;
}

/** A value together with the facts of its cached copy: how old it is and where it came from. */
export class CachedResult<T> {
  readonly data: T | undefined;
  readonly freshness: CacheFreshness;
  readonly savedAt: Date | undefined;
  readonly dataAsOf: Date | undefined;
  readonly isRefreshing: boolean;
  readonly isOffline: boolean;
  readonly dirty: boolean;
  readonly source: string | undefined;
  readonly sourceVersion: string | undefined;
  readonly syncStatus: string | undefined;

  constructor(fields: CachedResultFields<T>) {
    this.data = fields.data;
    this.freshness = fields.freshness;
    this.savedAt = fields.savedAt;
    this.dataAsOf = fields.dataAsOf;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isOffline = fields.isOffline ?? false;
    this.dirty = fields.dirty ?? false;
    this.source = fields.source;
    this.sourceVersion = fields.sourceVersion;
    this.syncStatus = fields.syncStatus;
    Object.freeze(this);
  }

  /** No usable record: no data, freshness missing, every mark false, nothing else known. */
  static missing<T>(): CachedResult<T> {
    return new CachedResult<T>({ freshness: 'missing' });
  }

  get hasData(): boolean {
    return this.data !== undefined;
  }

  /** The same result with the refreshing mark replaced and, when given, the offline mark. */
  copyWith(changes: {
    readonly isRefreshing: boolean;
    readonly isOffline?: boolean;
  }): CachedResult<T> {
    return new CachedResult<T>({
      ...this.fields(),
      isRefreshing: changes.isRefreshing,
      isOffline: changes.isOffline ?? this.isOffline,
    });
  }

  /** The same facts around another value, typically the decoded form of a raw JSON payload. */
  withData<U>(data: U | undefined): CachedResult<U> {
    return new CachedResult<U>({ ...this.fields(), data });
  }

  private fields(): CachedResultFields<T> {
    return {
      data: this.data,
      freshness: this.freshness,
      savedAt: this.savedAt,
      dataAsOf: this.dataAsOf,
      isRefreshing: this.isRefreshing,
      isOffline: this.isOffline,
      dirty: this.dirty,
      source: this.source,
      sourceVersion: this.sourceVersion,
      syncStatus: this.syncStatus,
    };
  }
}
