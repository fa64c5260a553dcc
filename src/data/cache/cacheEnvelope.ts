/**
 * One stored cache record: timing and provenance facts around the payload, kept as a JSON text.
 */
import { formatUtcIso, parseIsoDateTime } from '../../core/time/localIso';
import { isJsonMap, optBool, optString, type JsonMap } from '../../core/utils/jsonRead';

export const CACHE_SCHEMA_VERSION = 2;

/** Where a payload came from: the band, the backend, or this device. */
export type CacheSource = 'ble' | 'backend' | 'local';

export interface CacheEnvelopeFields {
  readonly savedAtUtc: Date;
  readonly dataAsOfUtc?: Date;
  readonly source?: string;
  /** Accepted on read, never written. */
  readonly sourceVersion?: string;
  /** The day key of the day the payload belongs to. */
  readonly healthDate?: string;
  /** The device's zone name when written; informational. */
  readonly timezoneId?: string;
  /** Accepted on read, never written, never used. */
  readonly rangeKey?: string;
  /** The payload holds local changes not yet sent. */
  readonly dirty?: boolean;
  readonly syncStatus?: string;
  /** Any JSON value; null when the writer had nothing. */
  readonly payload: unknown;
}

export class CacheEnvelope implements CacheEnvelopeFields {
  readonly schemaVersion = CACHE_SCHEMA_VERSION;
  readonly savedAtUtc: Date;
  readonly dataAsOfUtc: Date | undefined;
  readonly source: string | undefined;
  readonly sourceVersion: string | undefined;
  readonly healthDate: string | undefined;
  readonly timezoneId: string | undefined;
  readonly rangeKey: string | undefined;
  readonly dirty: boolean | undefined;
  readonly syncStatus: string | undefined;
  readonly payload: unknown;

  constructor(fields: CacheEnvelopeFields) {
    this.savedAtUtc = fields.savedAtUtc;
    this.dataAsOfUtc = fields.dataAsOfUtc;
    this.source = fields.source;
    this.sourceVersion = fields.sourceVersion;
    this.healthDate = fields.healthDate;
    this.timezoneId = fields.timezoneId;
    this.rangeKey = fields.rangeKey;
    this.dirty = fields.dirty;
    this.syncStatus = fields.syncStatus;
    this.payload = fields.payload === undefined ? null : fields.payload;
  }

  /**
   * The envelope of a decoded record, or undefined when the record is not a valid one (not an
   * object, another schema, no usable "savedAtUtc", no "payload" key). A valid record whose
   * optional text or flag holds another kind of JSON value fails with `JsonReadError`: that is
   * a writer's bug, not an old or torn record, and should be seen.
   */
  static tryParse(decoded: unknown): CacheEnvelope | undefined {
    if (!isJsonMap(decoded)) return undefined;
    const version = decoded.schemaVersion;
    if (typeof version !== 'number' || Math.trunc(version) !== CACHE_SCHEMA_VERSION) {
      return undefined;
    }
    const savedAtUtc = parseInstant(decoded.savedAtUtc);
    if (savedAtUtc === undefined) return undefined;
    if (!Object.prototype.hasOwnProperty.call(decoded, 'payload')) return undefined;

    const dataAsOfText = optString(decoded, 'dataAsOfUtc');
    return new CacheEnvelope({
      savedAtUtc,
      dataAsOfUtc: parseInstant(dataAsOfText),
      source: optString(decoded, 'source'),
      sourceVersion: optString(decoded, 'sourceVersion'),
      healthDate: optString(decoded, 'healthDate'),
      timezoneId: optString(decoded, 'timezoneId'),
      rangeKey: optString(decoded, 'rangeKey'),
      dirty: optBool(decoded, 'dirty'),
      syncStatus: optString(decoded, 'syncStatus'),
      payload: decoded.payload,
    });
  }

  /**
   * The stored form, keys in their fixed order; absent values are left out, except the payload.
   * The version of the source and the range key are only ever read. Times are UTC with the
   * suffix Z and milliseconds always; microseconds would follow only when not zero, and a
   * JavaScript time has none.
   */
  toJson(): JsonMap {
    const json: Record<string, unknown> = {
      schemaVersion: CACHE_SCHEMA_VERSION,
      savedAtUtc: formatUtcIso(this.savedAtUtc),
    };
    if (this.dataAsOfUtc !== undefined) json.dataAsOfUtc = formatUtcIso(this.dataAsOfUtc);
    if (this.source !== undefined) json.source = this.source;
    if (this.healthDate !== undefined) json.healthDate = this.healthDate;
    if (this.timezoneId !== undefined) json.timezoneId = this.timezoneId;
    if (this.dirty !== undefined) json.dirty = this.dirty;
    if (this.syncStatus !== undefined) json.syncStatus = this.syncStatus;
    json.payload = this.payload;
    return json;
  }
}

/**
 * An ISO-8601 date-time (a text without zone taken as local time); undefined for anything else,
 * a well-formed text beyond the range of a JavaScript time ("+999999-01-01") included.
 * Digits finer than milliseconds are dropped (floored), which keeps age comparisons against a
 * whole-millisecond clock exact.
 */
function parseInstant(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return parseIsoDateTime(value) ?? undefined;
}
