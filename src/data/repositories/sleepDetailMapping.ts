/**
 * A band night as the sleep view explains it: duration, verdict, score, bedtime and wake-up,
 * the phases and the hypnogram. Pure; the day assembly uses it too, to seed the cache.
 */
import { evaluateStatus, TOO_LITTLE_SLEEP_DATA } from '../../core/insights/evaluateStatus';
import { computeSleepScore, type SleepScoreResult } from '../../core/insights/sleepScore';
import { Fmt } from '../../core/time/fmt';
import { parseIsoDateTime } from '../../core/time/localIso';
import { isJsonMap } from '../../core/utils/jsonRead';
import type { MemberMap, Wire, WireMap } from '../api/wire';
import type { DaySleepSummary } from '../bridge/healthRecords';
import { MetricValue } from '../models/metric';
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

export function mapSummaryToDetail(night: DaySleepSummary | null | undefined): SleepDetail {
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
  const verdict = evaluateStatus(
    'sleep',
    new MetricValue({ unit: 'minutes', amount: asleep, score }),
  );
  return new SleepDetail({
    asleepMinutes: asleep,
    wordLabel: efficiencyKnown ? verdict.label : TOO_LITTLE_SLEEP_DATA.label,
    ...bedAndWake(night),
    score,
    phases,
    hypnogram,
    source: 'bracelet',
    status: verdict.status,
    phrase: efficiencyKnown ? verdict.phrase : TOO_LITTLE_SLEEP_DATA.phrase,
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
  const verdict = evaluateStatus(
    'sleep',
    new MetricValue({ unit: 'minutes', amount: asleep, score }),
  );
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
