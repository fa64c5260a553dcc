import { formatUtcIso, parseIsoDateTime } from '../../core/time/localIso';
import { asMap, optInt, optString } from '../../core/utils/jsonRead';
import type { WireMap } from '../api/wire';

export interface DebugDumpFields {
  readonly id: number;
  readonly kind: string;
  readonly receivedAt: Date;
  readonly sizeBytes: number;
}

/** A raw band dump as the backend keeps it (its payload stays there). */
export class DebugDumpRecord implements DebugDumpFields {
  readonly id: number;
  readonly kind: string;
  readonly receivedAt: Date;
  readonly sizeBytes: number;

  constructor(fields: DebugDumpFields) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.receivedAt = new Date(fields.receivedAt.getTime());
    this.sizeBytes = fields.sizeBytes;
    Object.freeze(this);
  }

  /**
   * Reads the backend's object. A missing or unreadable receipt time is `now`: the record is
   * still listed and can be deleted. A member of the wrong kind fails with `JsonReadError`.
   */
  static fromJson(json: unknown, now: () => Date = () => new Date()): DebugDumpRecord {
    const map: WireMap<'DumpRecord'> = asMap(json, 'debug dump');
    const received = optString(map, 'received_at');
    return new DebugDumpRecord({
      id: optInt(map, 'id') ?? 0,
      kind: optString(map, 'kind') ?? 'raw_health',
      receivedAt: (received === undefined ? null : parseIsoDateTime(received)) ?? now(),
      sizeBytes: optInt(map, 'size_bytes') ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      kind: this.kind,
      received_at: formatUtcIso(this.receivedAt),
      size_bytes: this.sizeBytes,
    };
  }

  copyWith(changes: Partial<DebugDumpFields>): DebugDumpRecord {
    return new DebugDumpRecord({ ...this, ...changes });
  }
}
