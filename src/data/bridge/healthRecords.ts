/**
 * The band's recorded days as they come over the band channel: nested maps of named checks,
 * parsed into typed records. Every parser is total on missing keys (each field has a default)
 * and fails, with `JsonReadError`, only when a value is present with the wrong kind.
 */
import {
  asMap,
  mapElements,
  numericElements,
  optBool,
  optInt,
  optList,
  optMap,
  optNumber,
  optString,
  type JsonMap,
} from '../../core/utils/jsonRead';
import {
  METRIC_TYPES,
  METRICS,
  READINGS_METRICS,
  type MetricsTable,
  type MetricType,
  type ReadingsMetric,
} from '../../core/metrics/metricTable';
import { roundHalfAwayFromZero } from '../../core/utils/rounding';

/** One day of a numeric measurement: pulse (bpm), variability (ms), stress or blood oxygen (%). */
export class MetricDay {
  /** The band's day key, "" when it sent none. */
  readonly localDate: string;
  /** Days back from the band's current day; undefined when not sent. */
  readonly dayIndex: number | undefined;
  readonly avg: number;
  readonly min: number | undefined;
  readonly max: number | undefined;
  readonly sampleCount: number;
  /** Seconds between two readings. */
  readonly secondInterval: number | undefined;
  /** The day's readings in order. */
  readonly samples: readonly number[];

  constructor(fields: {
    readonly localDate?: string;
    readonly dayIndex?: number;
    readonly avg?: number;
    readonly min?: number;
    readonly max?: number;
    readonly sampleCount?: number;
    readonly secondInterval?: number;
    readonly samples?: readonly number[];
  }) {
    this.localDate = fields.localDate ?? '';
    this.dayIndex = fields.dayIndex;
    this.avg = fields.avg ?? 0;
    this.min = fields.min;
    this.max = fields.max;
    this.sampleCount = fields.sampleCount ?? 0;
    this.secondInterval = fields.secondInterval;
    this.samples = Object.freeze([...(fields.samples ?? [])]);
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): MetricDay {
    return new MetricDay({
      localDate: optString(map, 'localDate') ?? optString(map, 'day'),
      dayIndex: optInt(map, 'dayIndex'),
      avg: optNumber(map, 'avg'),
      min: optInt(map, 'min'),
      max: optInt(map, 'max'),
      sampleCount: optInt(map, 'sampleCount'),
      secondInterval: optInt(map, 'secondInterval'),
      samples: numericElements(optList(map, 'samples') ?? optList(map, 'sample')),
    });
  }

  /** The day's value: the average rounded, when there is at least one reading above zero. */
  get value(): number | undefined {
    return this.sampleCount > 0 && this.avg > 0 ? roundHalfAwayFromZero(this.avg) : undefined;
  }
}

/** One day of activity. */
export class DayActivity {
  readonly localDate: string;
  readonly dayIndex: number | undefined;
  readonly steps: number;
  readonly runSteps: number;
  readonly calories: number;
  readonly distanceM: number;
  readonly activeMin: number;
  readonly sampleCount: number;
  /** Step readings through the day, from midnight on. */
  readonly samples: readonly number[];
  /** Seconds each step reading covers; undefined when the band does not say. */
  readonly secondInterval: number | undefined;

  constructor(fields: {
    readonly localDate?: string;
    readonly dayIndex?: number;
    readonly steps?: number;
    readonly runSteps?: number;
    readonly calories?: number;
    readonly distanceM?: number;
    readonly activeMin?: number;
    readonly sampleCount?: number;
    readonly samples?: readonly number[];
    readonly secondInterval?: number;
  }) {
    this.localDate = fields.localDate ?? '';
    this.dayIndex = fields.dayIndex;
    this.steps = fields.steps ?? 0;
    this.runSteps = fields.runSteps ?? 0;
    this.calories = fields.calories ?? 0;
    this.distanceM = fields.distanceM ?? 0;
    this.activeMin = fields.activeMin ?? 0;
    this.sampleCount = fields.sampleCount ?? 0;
    this.samples = Object.freeze([...(fields.samples ?? [])]);
    this.secondInterval = fields.secondInterval;
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): DayActivity {
    return new DayActivity({
      localDate: optString(map, 'localDate'),
      dayIndex: optInt(map, 'dayIndex'),
      steps: optInt(map, 'steps'),
      runSteps: optInt(map, 'runSteps'),
      calories: optNumber(map, 'calories'),
      distanceM: optInt(map, 'distanceM'),
      activeMin: optInt(map, 'activeMin'),
      sampleCount: optInt(map, 'sampleCount'),
      samples: numericElements(optList(map, 'samples')),
      secondInterval: optInt(map, 'secondInterval'),
    });
  }
}

/** Stage codes of a sleep segment. */
export const SleepStage = { awake: 1, light: 2, deep: 3, rem: 4 } as const;

/** One stretch of one sleep stage. */
export class SleepSegment {
  /** 1 awake, 2 light, 3 deep, 4 REM; 0 when not sent. */
  readonly type: number;
  /** Start, date and time as the band service wrote it. */
  readonly happenDate: string;
  /** End, date and time. */
  readonly endTime: string;
  readonly totalMinutes: number;

  constructor(fields: {
    readonly type?: number;
    readonly happenDate?: string;
    readonly endTime?: string;
    readonly totalMinutes?: number;
  }) {
    this.type = fields.type ?? 0;
    this.happenDate = fields.happenDate ?? '';
    this.endTime = fields.endTime ?? '';
    this.totalMinutes = fields.totalMinutes ?? 0;
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): SleepSegment {
    return new SleepSegment({
      type: optInt(map, 'type'),
      happenDate: optString(map, 'happenDate'),
      endTime: optString(map, 'endTime'),
      totalMinutes: optInt(map, 'totalMinutes'),
    });
  }
}

/** One night, as the band dates it. */
export class DaySleepSummary {
  /** The band's own day key of the night; not the day the night is filed under. */
  readonly localDate: string;
  readonly totalMinutes: number;
  readonly lightMinutes: number;
  readonly deepMinutes: number;
  readonly remMinutes: number;
  readonly awakeMinutes: number;
  /** Band not worn. */
  readonly unwearedMinutes: number;
  /** Time of the night's first record. */
  readonly happenDate: string;
  readonly bedtime: string;
  readonly wake: string;
  readonly segments: readonly SleepSegment[];

  constructor(fields: {
    readonly localDate?: string;
    readonly totalMinutes?: number;
    readonly lightMinutes?: number;
    readonly deepMinutes?: number;
    readonly remMinutes?: number;
    readonly awakeMinutes?: number;
    readonly unwearedMinutes?: number;
    readonly happenDate?: string;
    readonly bedtime?: string;
    readonly wake?: string;
    readonly segments?: readonly SleepSegment[];
  }) {
    this.localDate = fields.localDate ?? '';
    this.totalMinutes = fields.totalMinutes ?? 0;
    this.lightMinutes = fields.lightMinutes ?? 0;
    this.deepMinutes = fields.deepMinutes ?? 0;
    this.remMinutes = fields.remMinutes ?? 0;
    this.awakeMinutes = fields.awakeMinutes ?? 0;
    this.unwearedMinutes = fields.unwearedMinutes ?? 0;
    this.happenDate = fields.happenDate ?? '';
    this.bedtime = fields.bedtime ?? '';
    this.wake = fields.wake ?? '';
    this.segments = Object.freeze([...(fields.segments ?? [])]);
    Object.freeze(this);
  }

  static fromMap(map: JsonMap): DaySleepSummary {
    const firstHappen = (() => {
      const first = optMap(map, 'first');
      return first === undefined ? undefined : optString(first, 'happenDate');
    })();
    return new DaySleepSummary({
      localDate: optString(map, 'localDate') ?? optString(map, 'day'),
      totalMinutes: optInt(map, 'totalMinutes'),
      lightMinutes: optInt(map, 'lightMinutes'),
      deepMinutes: optInt(map, 'deepMinutes'),
      remMinutes: optInt(map, 'remMinutes'),
      awakeMinutes: optInt(map, 'awakeMinutes'),
      unwearedMinutes: optInt(map, 'unwearedMinutes'),
      happenDate: firstHappen,
      bedtime: optString(map, 'bedtime') ?? firstHappen,
      wake: optString(map, 'wake'),
      segments: mapElements(optList(map, 'segments')).map((segment) =>
        SleepSegment.fromMap(segment),
      ),
    });
  }

  /** Minutes asleep: total less awake and unworn, never below 0. */
  get asleepMinutes(): number {
    const asleep = this.totalMinutes - this.awakeMinutes - this.unwearedMinutes;
    return asleep < 1 ? 0 : asleep;
  }
}

/** A day's stress figures, taken from its metric day. */
export class StressSummary {
  readonly sampleCount: number;
  readonly min: number | undefined;
  readonly max: number | undefined;
  readonly avg: number;

  constructor(sampleCount: number, min: number | undefined, max: number | undefined, avg: number) {
    this.sampleCount = sampleCount;
    this.min = min;
    this.max = max;
    this.avg = avg;
    Object.freeze(this);
  }

  static fromDay(day: MetricDay): StressSummary {
    return new StressSummary(day.sampleCount, day.min, day.max, day.avg);
  }
}

/** The nights of a sleep check: the "days" list of its "sleep" map, map elements only. */
export function sleepDaysFromCheck(check: JsonMap): DaySleepSummary[] {
  const sleep = optMap(check, 'sleep');
  if (sleep === undefined) return [];
  return mapElements(optList(sleep, 'days')).map((night) => DaySleepSummary.fromMap(night));
}

/**
 * The days of a numeric check. Its "days" list when it has one; otherwise the flat form of a
 * band service that sends one aggregate: a single day without a date or day index.
 */
export function numericDaysFromCheck(check: JsonMap): MetricDay[] {
  const days = optList(check, 'days');
  if (days !== undefined && days.length > 0) {
    return mapElements(days).map((day) => MetricDay.fromMap(day));
  }
  const sampleCount = optInt(check, 'sampleCount') ?? 0;
  const avg = optNumber(check, 'avg') ?? 0;
  if (sampleCount < 1 && avg <= 0) return [];
  return [
    new MetricDay({
      avg,
      sampleCount,
      min: optInt(check, 'min'),
      max: optInt(check, 'max'),
      samples: numericElements(optList(check, 'sample')),
    }),
  ];
}

/** The activity days of a check: without days marked not ok and without days lacking a date. */
export function activityDaysFromCheck(check: JsonMap): DayActivity[] {
  return mapElements(optList(check, 'days'))
    .filter((day) => optBool(day, 'ok') !== false)
    .map((day) => DayActivity.fromMap(day))
    .filter((day) => day.localDate !== '');
}

/** The first day the band calls its current one: day index 0, else the first without an index. */
function firstOfDay0<T extends { readonly dayIndex: number | undefined }>(
  list: readonly T[],
): T | undefined {
  return list.find((day) => day.dayIndex === 0) ?? list.find((day) => day.dayIndex === undefined);
}

/** The band's days of each metric of readings, under the list name the metric table gives it. */
export type ReadingsLists = {
  readonly [T in ReadingsMetric as MetricsTable[T]['bandList']]: readonly MetricDay[];
};

export type HealthSyncFields = {
  readonly sleepDays?: readonly DaySleepSummary[];
  readonly activityDays?: readonly DayActivity[];
} & Partial<ReadingsLists>;

type MutableLists = { -readonly [K in keyof ReadingsLists]?: ReadingsLists[K] };

/** The metric whose check carries each name. */
const METRIC_OF_CHECK: ReadonlyMap<string, MetricType> = new Map(
  METRIC_TYPES.map((type) => [METRICS[type].check, type]),
);

// The lists of readings are named by the metric table, so the class declares them by merging
// with this interface, and the constructor sets every one of them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HealthSyncResult extends ReadingsLists {}

/** The band's recent days, one list per kind of data; a list is empty when its check is absent. */
export class HealthSyncResult {
  readonly sleepDays: readonly DaySleepSummary[];
  readonly activityDays: readonly DayActivity[];

  constructor(fields: HealthSyncFields = {}) {
    this.sleepDays = Object.freeze([...(fields.sleepDays ?? [])]);
    const lists = this as MutableLists;
    for (const type of READINGS_METRICS) {
      const name = METRICS[type].bandList;
      lists[name] = Object.freeze([...(fields[name] ?? [])]);
    }
    this.activityDays = Object.freeze([...(fields.activityDays ?? [])]);
    Object.freeze(this);
  }

  /**
   * The reply of "runHealthSync". Checks of unknown names and elements that are not maps are
   * skipped; when two checks carry the same name the later one wins.
   */
  static fromMap(reply: unknown): HealthSyncResult {
    const map = asMap(reply, 'health sync');
    const lists: {
      -readonly [K in keyof HealthSyncFields]: HealthSyncFields[K];
    } = {};
    for (const check of mapElements(optList(map, 'checks'))) {
      const type = METRIC_OF_CHECK.get(optString(check, 'name') ?? '');
      if (type === undefined) continue;
      const spec = METRICS[type];
      switch (spec.form) {
        case 'night':
          lists.sleepDays = sleepDaysFromCheck(check);
          break;
        case 'activity':
          lists.activityDays = activityDaysFromCheck(check);
          break;
        case 'readings':
          lists[spec.bandList] = numericDaysFromCheck(check);
          break;
      }
    }
    return new HealthSyncResult(lists);
  }

  /** The band's days of a metric of readings. */
  readings(type: ReadingsMetric): readonly MetricDay[] {
    return this[METRICS[type].bandList];
  }

  /** The band's current day of a list: day index 0, else the first day without an index. */
  static day0(list: readonly MetricDay[]): MetricDay | undefined {
    return firstOfDay0(list);
  }

  /** The value of the band's current day of a metric of readings. */
  value(type: ReadingsMetric): number | undefined {
    return HealthSyncResult.day0(this.readings(type))?.value;
  }

  get heartRate(): number | undefined {
    return this.value('pulse');
  }

  get hrv(): number | undefined {
    return this.value('hrv');
  }

  get spo2(): number | undefined {
    return this.value('spo2');
  }

  /** Stress of the band's current day, when it has readings. */
  get stress(): StressSummary | undefined {
    const day = HealthSyncResult.day0(this.stressDays);
    return day === undefined || day.sampleCount === 0 ? undefined : StressSummary.fromDay(day);
  }

  get todayActivity(): DayActivity | undefined {
    return firstOfDay0(this.activityDays);
  }
}
