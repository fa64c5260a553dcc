import { addDays } from 'date-fns/addDays';
import { endOfDay } from 'date-fns/endOfDay';
import { startOfDay } from 'date-fns/startOfDay';
import { Fmt } from '../../../src/core/time/fmt';
import { HealthSyncResult } from '../../../src/data/bridge/healthRecords';
import {
  idempotencyKey,
  syncBodyText,
  syncPayload,
  type SyncEnvelope,
  type SyncItem,
} from '../../../src/data/repositories/metrics/syncPayload';
import { real, type SyncJson } from '../../../src/data/repositories/metrics/syncJson';
import { computeSleepScore } from '../../../src/core/insights/sleepScore';
import { setLogSink } from '../../../src/platform/log';
import { APP_SCHEDULE, buildHealthSync } from '../../../src/platform/band/simulator/healthSync';
import { wearerSeed } from '../../../src/platform/band/simulator/prng';
import { bandTime } from '../../../src/platform/band/simulator/time';

// The days a phone with the simulated band would have uploaded for an account, made by the very
// code the app runs: the simulator's generators (the same seed as the band the app simulates
// for that account, so the history and the band's today belong together) and the app's own
// upload builder and idempotency key. The days are local calendar days of this process's zone,
// as they are of the phone's.

/**
 * The metrics a seeded day can be made an outlier in, by the trends series names; `sleep` is the
 * night's minutes asleep (the `sleep_minutes` series).
 */
export const OUTLIER_METRICS = ['hr', 'hrv', 'stress', 'steps', 'sleep'] as const;
export type OutlierMetric = (typeof OUTLIER_METRICS)[number];

/** A day whose value of a metric is set by hand, to lie outside the account's normal. */
export interface Outlier {
  readonly day: string;
  readonly metric: OutlierMetric;
  readonly value: number;
}

export interface SimulatedUpload {
  readonly day: string;
  /** The body as the app sends it, and its idempotency key. */
  readonly body: string;
  readonly key: string;
}

/** "2025-03-14:hrv:18" → the outlier; a message naming what is wrong otherwise. */
export function parseOutlier(text: string): Outlier | string {
  const [day, metric, value, ...rest] = text.split(':');
  const usage = `--outlier wants DAY:METRIC:VALUE, METRIC one of ${OUTLIER_METRICS.join(', ')}`;
  if (rest.length > 0 || value === undefined) return usage;
  if (Fmt.dateKey(new Date(`${day}T12:00:00`)) !== day) return `${usage}; ${day} is no day`;
  if (!(OUTLIER_METRICS as readonly string[]).includes(metric)) return usage;
  const n = Number(value);
  if (value.trim() === '' || !Number.isFinite(n) || n <= 0) return `${usage}; ${value} is no value`;
  if (metric === 'steps' && !Number.isInteger(n)) return `${usage}; steps are whole`;
  if (metric === 'sleep' && !(Number.isInteger(n) && n < MINUTES_A_DAY)) {
    return `${usage}; a night is whole minutes, under a day`;
  }
  return { day, metric: metric as OutlierMetric, value: n };
}

const LIST_OF: Readonly<Record<OutlierMetric, string>> = {
  hr: 'heart_rate',
  hrv: 'hrv',
  stress: 'stress',
  steps: 'activity',
  sleep: 'sleep',
};

const MINUTES_A_DAY = 24 * 60;

/**
 * The night with `asleep` minutes of sleep instead of its own: its stages shortened or
 * lengthened alike, its awake and unworn minutes kept, the bedtime moved so that the wake-up
 * stays (a short night of going to bed late), and the score such a night gets from its length
 * and awake share. The score leaves out the night's continuity, which needs the band's
 * segments that the upload does not carry; a hand-made night need not match the band's to the
 * point.
 */
function nightWith(item: SyncItem, asleep: number): SyncItem {
  const minutes = (key: string) => (typeof item[key] === 'number' ? (item[key] as number) : 0);
  const awake = minutes('awake_min');
  const unworn = minutes('unweared_min');
  const own = minutes('total_min') - awake - unworn;
  const ratio = own > 0 ? asleep / own : 0;
  const deep = Math.round(minutes('deep_min') * ratio);
  const rem = Math.round(minutes('rem_min') * ratio);
  const total = asleep + awake + unworn;
  const changed: Record<string, SyncJson> = {
    ...item,
    total_min: total,
    light_min: Math.max(0, asleep - deep - rem),
    deep_min: deep,
    rem_min: rem,
    score: computeSleepScore(asleep, awake).score,
  };
  if (typeof item.wake === 'string') {
    const wake = new Date(item.wake.replace(' ', 'T'));
    changed.bedtime = bandTime(new Date(wake.getTime() - total * 60_000));
  }
  return changed;
}

/** The envelope with the outlier's value in place of the day's own. */
function withOutlier(envelope: SyncEnvelope, outlier: Outlier): SyncEnvelope {
  const list = LIST_OF[outlier.metric];
  const item = envelope[list]?.[0];
  if (item === undefined) {
    throw new Error(`${outlier.day} has no ${outlier.metric} to change`);
  }
  let changed: SyncItem;
  if (outlier.metric === 'sleep') {
    changed = nightWith(item, outlier.value);
  } else if (outlier.metric === 'steps') {
    changed = { ...item, steps: outlier.value };
  } else {
    // The extremes keep the average between them.
    const v = outlier.value;
    const min = typeof item.min === 'number' ? Math.min(item.min, Math.floor(v)) : item.min;
    const max = typeof item.max === 'number' ? Math.max(item.max, Math.ceil(v)) : item.max;
    changed = { ...item, avg: real(v), min, max };
  }
  return { ...envelope, [list]: [changed] };
}

/**
 * The uploads of the `days` calendar days before the day of `now`, oldest first; today is left
 * to the band, so the account's today looks as it would without any history. Each day is
 * recorded as a phone that synced at the day's very end would have uploaded it: the night that
 * ended that morning and the whole day's readings and steps. The same account and days always
 * give the same bodies and keys.
 */
export function simulatedHistory(
  accountId: string,
  now: Date,
  days: number,
  outliers: readonly Outlier[] = [],
): SimulatedUpload[] {
  const seed = wearerSeed(accountId);
  const today = startOfDay(now);
  const uploads: SimulatedUpload[] = [];
  const unused = new Set(outliers);
  // The app's notes on the band's days (it dates a night by its evening) belong in a phone's
  // debug log; a server has none.
  const restoreLog = setLogSink(() => undefined);
  try {
    for (let back = days; back >= 1; back--) {
      const date = addDays(today, -back);
      const day = Fmt.dateKey(date);
      const reply = buildHealthSync({ seed, now: endOfDay(date), schedule: APP_SCHEDULE }, [0]);
      let envelope: SyncEnvelope | undefined = syncPayload(HealthSyncResult.fromMap(reply), date);
      if (envelope === undefined) continue;
      for (const outlier of outliers) {
        if (outlier.day !== day) continue;
        envelope = withOutlier(envelope, outlier);
        unused.delete(outlier);
      }
      uploads.push({ day, body: syncBodyText(envelope), key: idempotencyKey(envelope, day) });
    }
  } finally {
    restoreLog();
  }
  const [stray] = unused;
  if (stray !== undefined) {
    throw new Error(`${stray.day} is not among the ${days} days before today`);
  }
  return uploads;
}
