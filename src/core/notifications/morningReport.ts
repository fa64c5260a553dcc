/**
 * When the morning report of a night is said: at once when a sync brings the night in the
 * morning or later; at 08:00 when the night is on the device before that (a sync in the early
 * hours, or an earlier start that stored it), so nobody is woken by it; never twice for one day,
 * never of a day older than yesterday, never without a night.
 */
import { addDaysToKey } from '../time/dayKeyMath';
import { Fmt } from '../time/fmt';
import { morningKey, type NotificationLedger } from './ledger';

/** The hour before which a morning report waits. */
export const MORNING_REPORT_HOUR = 8;

/** The night a day holds, as the report needs it. */
export interface ReportNight {
  /** The day key of the morning the night ended on (a night is filed under the day of waking). */
  readonly dayKey: string;
  /** Minutes asleep; 0 or less: no night. */
  readonly asleepMinutes: number;
}

export type MorningReportPlan =
  | { readonly kind: 'now' }
  | { readonly kind: 'at'; readonly at: Date }
  | {
      readonly kind: 'none';
      readonly reason: 'noNight' | 'tooOld' | 'notYet' | 'alreadyShown';
    };

export function morningReportPlan(
  now: Date,
  night: ReportNight | undefined,
  ledger: NotificationLedger,
): MorningReportPlan {
  if (night === undefined || !(night.asleepMinutes > 0)) return { kind: 'none', reason: 'noNight' };
  const todayKey = Fmt.dateKey(now);
  if (night.dayKey < addDaysToKey(todayKey, -1)) return { kind: 'none', reason: 'tooOld' };
  // A day that has not begun here (a clock set back, a band in another zone).
  if (night.dayKey > todayKey) return { kind: 'none', reason: 'notYet' };
  const key = morningKey(night.dayKey);
  if (ledger.shown(key, now)) return { kind: 'none', reason: 'alreadyShown' };
  const [y, m, d] = night.dayKey.split('-').map(Number);
  const morning = new Date(y, m - 1, d, MORNING_REPORT_HOUR);
  return morning.getTime() > now.getTime() ? { kind: 'at', at: morning } : { kind: 'now' };
}
