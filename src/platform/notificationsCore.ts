/**
 * Local notifications as the app sees them, the same on phones and in the browser: ask for the
 * permission, show one now, schedule one for a time or daily at a clock time, cancel, and hear
 * which one the user tapped. No push server is involved: every notification is the app's own.
 */
import { nextDailyAt, type ClockTime } from '../core/notifications/dailyTime';

/** What the phone (or the browser) lets the app do; `unavailable`: it has no notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface LocalNotice {
  /** One per subject ("morning:2025-05-20"): a notice of the same id replaces the earlier one. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** The app's page a tap opens ("/today", "/metric/pulse"). */
  readonly path: string;
}

export type NoticeTrigger =
  { readonly kind: 'at'; readonly at: Date } | { readonly kind: 'daily'; readonly time: ClockTime };

export interface LocalNotifications {
  permission(): Promise<NotificationPermission>;
  /** Asks the user where the platform still may; otherwise answers what is already decided. */
  requestPermission(): Promise<NotificationPermission>;
  show(notice: LocalNotice): Promise<void>;
  /** Replaces a scheduled notice of the same id. */
  schedule(notice: LocalNotice, trigger: NoticeTrigger): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Every scheduled notice, and the shown ones where the platform can take them back. */
  cancelAll(): Promise<void>;
  /** Told the page of each notice the user taps; returns the unsubscribe. */
  onOpen(listener: (path: string) => void): () => void;
  /** The app has looked at what to notify of (the browser's test handle counts these). */
  checked(): void;
}

/** A notice the browser build keeps itself until it is due (a browser has no scheduler). */
export interface KeptNotice {
  readonly notice: LocalNotice;
  /** When it is due, ms. */
  readonly at: number;
  /** Daily at this clock time: after each showing it is kept again for the next day. */
  readonly daily?: ClockTime;
}

/**
 * How late a kept notice may still be shown: a page opened a little after the time (or a timer
 * that a sleeping computer held back) still shows it; one opened hours later does not show a
 * reminder of the evening before.
 */
export const LATE_LIMIT_MS = 30 * 60_000;

/** The kept notices due at `now`: those to show, and what is kept after them. */
export function takeDue(
  kept: readonly KeptNotice[],
  now: Date,
): { readonly show: LocalNotice[]; readonly keep: KeptNotice[] } {
  const show: LocalNotice[] = [];
  const keep: KeptNotice[] = [];
  for (const item of kept) {
    if (item.at > now.getTime()) {
      keep.push(item);
      continue;
    }
    if (now.getTime() - item.at <= LATE_LIMIT_MS) show.push(item.notice);
    if (item.daily !== undefined) {
      keep.push({ ...item, at: nextDailyAt(now, item.daily).getTime() });
    }
  }
  return { show, keep };
}

/** A stored list of kept notices, read leniently: an entry that is not whole is dropped. */
export function keptFromJson(json: unknown): KeptNotice[] {
  if (!Array.isArray(json)) return [];
  const out: KeptNotice[] = [];
  for (const entry of json) {
    const e = entry as Partial<{ notice: Partial<LocalNotice>; at: unknown; daily: unknown }>;
    const n = e?.notice;
    const texts = [n?.id, n?.title, n?.body, n?.path];
    if (!texts.every((t) => typeof t === 'string') || typeof e.at !== 'number') continue;
    if (!Number.isFinite(e.at)) continue;
    const daily = e.daily as Partial<ClockTime> | undefined;
    const validDaily =
      daily !== undefined &&
      Number.isInteger(daily.hour) &&
      Number.isInteger(daily.minute) &&
      daily.hour! >= 0 &&
      daily.hour! < 24 &&
      daily.minute! >= 0 &&
      daily.minute! < 60;
    out.push({
      notice: { id: n!.id!, title: n!.title!, body: n!.body!, path: n!.path! },
      at: e.at,
      ...(validDaily ? { daily: { hour: daily.hour!, minute: daily.minute! } } : {}),
    });
  }
  return out;
}
