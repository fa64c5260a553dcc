/**
 * A band night as the sleep view explains it: duration, verdict, score, bedtime and wake-up,
 * the phases and the hypnogram. Pure; the day assembly uses it too, to seed the cache.
 */
import { evaluateNight } from '../../core/insights/evaluateStatus';
import { computeSleepScore, type SleepScoreResult } from '../../core/insights/sleepScore';
import { Fmt } from '../../core/time/fmt';
import { parseIsoDateTime } from '../../core/time/localIso';
import { isJsonMap } from '../../core/utils/jsonRead';
import type { MemberMap, Wire, WireMap } from '../api/wire';
import type { DaySleepSummary } from '../bridge/healthRecords';
import { isNightOngoing } from '../bridge/nightProgress';
import {
  HypnogramSegment,
  NO_TIME,
  SleepDetail,
  SleepPhase,
  type SleepPhaseType,
} from '../models/sleepDetail';

const MINUTE_MS = 60_000;

/** A band night's score, the same for the sleep view, the daily picture and the upload. */
export function _sleepScoreFor(night: DaySleepSummary): SleepScoreResult {
  return computeSleepScore(night.asleepMinutes, night.awakeMinutes, { segments: night.segments });
}

function bedAndWake(night: DaySleepSummary): { bedtime: string; wake: string } {
  const start = night.happenDate === '' ? null : parseIsoDateTime(night.happenDate);
  if (start === null) return { bedtime: NO_TIME, wake: NO_TIME };
  // Elapsed minutes, not wall-clock ones: a night across a clock change ends when it ended.
  const end = new Date(start.getTime() + night.totalMinutes * MINUTE_MS);
  return { bedtime: Fmt.hhmm(start), wake: Fmt.hhmm(end) };
}

/**
 * The detail of a band night as read at `readAt` (a night still under way then has no score
 * and no verdict yet; without `readAt` the night is taken as ended).
 */
export function mapSummaryToDetail(
  night: DaySleepSummary | null | undefined,
  readAt?: Date,
): SleepDetail {
  if (night === null || night === undefined) return SleepDetail.empty;
  const asleep = night.asleepMinutes;
  if (asleep === 0) return SleepDetail.empty;

  const minutes: Readonly<Record<SleepPhaseType, number>> = {
    deep: night.deepMinutes,
    light: night.lightMinutes,
    rem: night.remMinutes,
  };
  const phases = (['deep', 'light', 'rem'] as const)
    .filter((type) => minutes[type] > 0)
    .map((type) => new SleepPhase({ type, minutes: minutes[type] }));

  const staged = minutes.light + minutes.deep + minutes.rem;
  const hypnogram =
    staged > 0
      ? (['light', 'deep', 'rem'] as const)
          .filter((type) => minutes[type] > 0)
          .map((type) => new HypnogramSegment({ type, fraction: minutes[type] / staged }))
      : [];

  const { score, efficiencyKnown } = _sleepScoreFor(night);
  const ongoing = readAt !== undefined && isNightOngoing(night, readAt);
  const verdict = evaluateNight({ asleepMinutes: asleep, thinData: !efficiencyKnown, ongoing });
  const times = bedAndWake(night);
  return new SleepDetail({
    asleepMinutes: asleep,
    wordLabel: verdict.label,
    bedtime: times.bedtime,
    // The wearer is not up yet.
    wake: ongoing ? NO_TIME : times.wake,
    score: ongoing ? 0 : score,
    phases,
    hypnogram,
    source: 'bracelet',
    status: verdict.status,
    phrase: verdict.phrase,
    ongoing,
  });
}

/** The "HH:MM" of a local date-time text as written ("2025-03-14T07:15:00" → "07:15"). */
function clockOf(text: unknown): string {
  if (typeof text !== 'string') return NO_TIME;
  const match = /T(\d{2}):(\d{2})/.exec(text);
  return match ? `${match[1]}:${match[2]}` : NO_TIME;
}

/**
 * The night the backend holds for a day when it was entered by hand (its day-out "sleep" with
 * source "manual"): duration, times and score, no phases. Anything else gives the empty detail;
 * band nights come from the band itself.
 */
export function mapStoredNightToDetail(dayOut: unknown): SleepDetail {
  if (!isJsonMap(dayOut)) return SleepDetail.empty;
  const day: WireMap<'DayOut'> = dayOut;
  if (!isJsonMap(day.sleep)) return SleepDetail.empty;
  const night: MemberMap<Wire<'DayOut'>, 'sleep'> = day.sleep;
  if (night.source !== 'manual') return SleepDetail.empty;
  const asleep = typeof night.asleep_min === 'number' ? Math.trunc(night.asleep_min) : 0;
  if (asleep < 1) return SleepDetail.empty;
  const score = typeof night.score === 'number' ? Math.trunc(night.score) : 0;
  const verdict = evaluateNight({ asleepMinutes: asleep });
  return new SleepDetail({
    asleepMinutes: asleep,
    wordLabel: verdict.label,
    bedtime: clockOf(night.bedtime),
    wake: clockOf(night.wake),
    score,
    phases: [],
    hypnogram: [],
    source: 'manual',
    status: verdict.status,
    phrase: verdict.phrase,
  });
}
