/**
 * What an account has been notified of, so that nothing is said twice: the morning report of a
 * day, an alert of a day and metric. Each entry holds when it is shown (or, for one scheduled
 * ahead, when it will be), so a report waiting for 08:00 can still be replaced by a fresher one,
 * and one already shown is never repeated. Kept per account and forgotten when it signs out.
 */
import { addDaysToKey } from '../time/dayKeyMath';

/** A morning report's key: "morning:2025-03-30". */
export function morningKey(dayKey: string): string {
  return `morning:${dayKey}`;
}

/** An alert's key: "alert:2025-03-30:pulse" (a metric, or a fixed alarm's name). */
export function alertKey(dayKey: string, subject: string): string {
  return `alert:${dayKey}:${subject}`;
}

/** Days an entry is kept: nothing older than yesterday is ever notified of again. */
export const LEDGER_KEEP_DAYS = 7;

const DAY_IN_KEY = /:(\d{4}-\d{2}-\d{2})(:|$)/;

export class NotificationLedger {
  private constructor(private readonly entries: ReadonlyMap<string, number>) {
    Object.freeze(this);
  }

  static empty(): NotificationLedger {
    return new NotificationLedger(new Map());
  }

  /** A stored copy, read leniently: entries that are not a key with a finite time are dropped. */
  static fromJson(json: unknown): NotificationLedger {
    const entries = new Map<string, number>();
    if (json !== null && typeof json === 'object' && !Array.isArray(json)) {
      for (const [key, at] of Object.entries(json as Record<string, unknown>)) {
        if (DAY_IN_KEY.test(key) && typeof at === 'number' && Number.isFinite(at)) {
          entries.set(key, at);
        }
      }
    }
    return new NotificationLedger(entries);
  }

  toJson(): Record<string, number> {
    return Object.fromEntries(this.entries);
  }

  /** When the entry is (or is to be) shown, in ms; nothing when it never was. */
  at(key: string): number | undefined {
    return this.entries.get(key);
  }

  /** Shown at or before `now`. */
  shown(key: string, now: Date): boolean {
    const at = this.entries.get(key);
    return at !== undefined && at <= now.getTime();
  }

  with(key: string, at: Date): NotificationLedger {
    const next = new Map(this.entries);
    next.set(key, at.getTime());
    return new NotificationLedger(next);
  }

  without(key: string): NotificationLedger {
    if (!this.entries.has(key)) return this;
    const next = new Map(this.entries);
    next.delete(key);
    return new NotificationLedger(next);
  }

  /** Without the entries of days more than `LEDGER_KEEP_DAYS` before `todayKey`. */
  pruned(todayKey: string): NotificationLedger {
    const oldest = addDaysToKey(todayKey, -LEDGER_KEEP_DAYS);
    const next = new Map<string, number>();
    for (const [key, at] of this.entries) {
      const day = DAY_IN_KEY.exec(key)?.[1];
      if (day !== undefined && day >= oldest) next.set(key, at);
    }
    return next.size === this.entries.size ? this : new NotificationLedger(next);
  }
}
