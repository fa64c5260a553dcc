/**
 * What each metric is, in one table: how the band reports it, how its value is written, what
 * the upload, the backend's stored day and its trend series call it, where its intraday
 * readings are cached, and how the phone's health store takes it. The app and the backend read
 * their parts here instead of keeping lists of their own; every other per-metric table (texts,
 * colours, verdicts, the simulated band) is a `Record<MetricType, …>`, so a metric added here
 * is a compile error in each table that still lacks it.
 *
 * Pure data: no texts (core/components/metricTexts.ts), no colours or icons
 * (core/theme/metricStyle.ts), no verdicts (core/insights/evaluateStatus.ts). The backend
 * imports this module, so it imports nothing.
 */

/** The metrics, in the order of every day and of the Today tab. */
export const METRIC_TYPES = ['sleep', 'pulse', 'hrv', 'stress', 'spo2', 'steps'] as const;
export type MetricType = (typeof METRIC_TYPES)[number];

/** The units of a metric's value; none marks an empty value. */
export const METRIC_UNITS = ['none', 'minutes', 'bpm', 'ms', 'percent', 'steps'] as const;
export type MetricUnit = (typeof METRIC_UNITS)[number];

/**
 * The lists of the upload, in the order its body writes them (after "raw"). Each is also the
 * kind the backend stores a day's item under.
 */
export const UPLOAD_KINDS = ['sleep', 'stress', 'heart_rate', 'hrv', 'spo2', 'activity'] as const;
export type UploadKind = (typeof UPLOAD_KINDS)[number];

/**
 * How a day's value is written on screen (the words are the screens'):
 * - duration: minutes as hours and minutes;
 * - integer: the whole number;
 * - grouped: the whole number with its thousands grouped;
 * - outOf100: the whole number of a 0–100 scale, with "n/100" as its second line.
 */
export type DisplayStyle = 'duration' | 'integer' | 'grouped' | 'outOf100';

/**
 * The form of an upload item, which is also the form of the item the backend stores:
 * - night: the night's minutes, stages, score and times;
 * - activity: the day's steps, run steps, calories, distance and active minutes;
 * - readings: the average, the extremes (null when the band gave none) and the reading count;
 * - zeroExtremeReadings: the same with 0 for an extreme the band did not give, as the backend
 *   has always taken the stress list.
 */
export type UploadItem = 'night' | 'activity' | 'readings' | 'zeroExtremeReadings';

interface MetricBase {
  readonly unit: Exclude<MetricUnit, 'none'>;
  readonly display: DisplayStyle;
  /** The check of the band's health sync that carries it. */
  readonly check: string;
  /** The upload list its day goes up in, and the stored kind. */
  readonly upload: UploadKind;
  readonly uploadItem: UploadItem;
  /** Its member of the backend's day-out object. */
  readonly dayOut: string;
  /** Its daily series on the backend's trends, and whether the Trends tab charts it. */
  readonly trend: { readonly series: string; readonly charted: boolean };
  /** The name the backend's advice cards give it. */
  readonly insight: string;
}

/** The night of the "sleep" check: minutes asleep, scored. */
interface NightSpec extends MetricBase {
  readonly form: 'night';
  readonly uploadItem: 'night';
}

/** The day's step total of the "activity" check, against a goal. */
interface ActivitySpec extends MetricBase {
  readonly form: 'activity';
  readonly uploadItem: 'activity';
}

/** How readings go into the phone's health store. */
export interface HealthExportSpec {
  /** The record type they are written as (one of the export's `HealthMetric`s). */
  readonly as: string;
  /**
   * Readings sent without their spacing are spread evenly over the day, which is only safe for
   * the band's current day, so only that day is written. Otherwise readings without a spacing
   * are not written at all.
   */
  readonly spreadOverDay: boolean;
}

/** A day of periodic readings: their average, extremes and the readings themselves. */
interface ReadingsSpec extends MetricBase {
  readonly form: 'readings';
  readonly uploadItem: 'readings' | 'zeroExtremeReadings';
  /** The list of the band's health-sync result that holds its days. */
  readonly bandList: string;
  /** The cache key of the band's current day's readings is "swr_" + this + "_" + day key. */
  readonly samplesKey: string;
  /** Null: not written to the health store. */
  readonly health: HealthExportSpec | null;
}

export type MetricSpec = NightSpec | ActivitySpec | ReadingsSpec;

export const METRICS = {
  sleep: {
    form: 'night',
    unit: 'minutes',
    display: 'duration',
    check: 'sleep',
    upload: 'sleep',
    uploadItem: 'night',
    dayOut: 'sleep',
    // The series of nightly scores; the backend also has "sleep_minutes" for the goal.
    trend: { series: 'sleep', charted: true },
    insight: 'sleep',
  },
  pulse: {
    form: 'readings',
    unit: 'bpm',
    display: 'integer',
    check: 'scheduledHeartRate',
    upload: 'heart_rate',
    uploadItem: 'readings',
    dayOut: 'hr',
    trend: { series: 'hr', charted: false },
    insight: 'scheduledHeartRate',
    bandList: 'heartRateDays',
    samplesKey: 'hr',
    health: { as: 'heartRate', spreadOverDay: false },
  },
  hrv: {
    form: 'readings',
    unit: 'ms',
    display: 'integer',
    check: 'hrv',
    upload: 'hrv',
    uploadItem: 'readings',
    dayOut: 'hrv',
    trend: { series: 'hrv', charted: true },
    insight: 'hrv',
    bandList: 'hrvDays',
    samplesKey: 'hrv',
    health: { as: 'hrv', spreadOverDay: false },
  },
  stress: {
    form: 'readings',
    unit: 'percent',
    display: 'outOf100',
    check: 'stress',
    upload: 'stress',
    uploadItem: 'zeroExtremeReadings',
    dayOut: 'stress',
    trend: { series: 'stress', charted: true },
    insight: 'stress',
    bandList: 'stressDays',
    samplesKey: 'stress',
    // The health stores have no stress type.
    health: null,
  },
  spo2: {
    form: 'readings',
    unit: 'percent',
    display: 'integer',
    check: 'bloodOxygen',
    upload: 'spo2',
    uploadItem: 'readings',
    dayOut: 'spo2',
    trend: { series: 'spo2', charted: false },
    insight: 'bloodOxygen',
    bandList: 'spo2Days',
    samplesKey: 'spo2',
    health: { as: 'spo2', spreadOverDay: true },
  },
  steps: {
    form: 'activity',
    unit: 'steps',
    display: 'grouped',
    check: 'activity',
    upload: 'activity',
    uploadItem: 'activity',
    dayOut: 'activity',
    trend: { series: 'steps', charted: false },
    insight: 'activity',
  },
} as const satisfies Readonly<Record<MetricType, MetricSpec>>;

export type MetricsTable = typeof METRICS;

/** The metrics of one form. */
export type MetricOfForm<F extends MetricSpec['form']> = {
  [T in MetricType]: MetricsTable[T]['form'] extends F ? T : never;
}[MetricType];

/** The metrics measured as days of periodic readings. */
export type ReadingsMetric = MetricOfForm<'readings'>;

export function isReadingsMetric(type: MetricType): type is ReadingsMetric {
  return METRICS[type].form === 'readings';
}

/** A table with one entry per metric, made of each metric's type. */
export function perMetric<V>(entry: (type: MetricType) => V): Readonly<Record<MetricType, V>> {
  return Object.fromEntries(METRIC_TYPES.map((type) => [type, entry(type)])) as Record<
    MetricType,
    V
  >;
}

/**
 * A metric with its row, discriminated by form: a `switch (metric.form)` narrows `type` and
 * `spec` together, and one without a default fails to compile when a form is left out.
 */
export type MetricCase = {
  [T in MetricType]: {
    readonly form: MetricsTable[T]['form'];
    readonly type: T;
    readonly spec: MetricsTable[T];
  };
}[MetricType];

/** Every metric with its row, in day order. */
export const METRIC_CASES: readonly MetricCase[] = METRIC_TYPES.map(
  (type) => ({ form: METRICS[type].form, type, spec: METRICS[type] }) as MetricCase,
);

/** The metrics of readings, in day order. */
export const READINGS_METRICS: readonly ReadingsMetric[] = METRIC_TYPES.filter(isReadingsMetric);

/** The band's check names, per metric. */
export type BandCheck = MetricsTable[MetricType]['check'];

/** The check of each metric of readings. */
export type ReadingsCheck = MetricsTable[ReadingsMetric]['check'];

/** The names of the backend's advice cards, per metric. */
export type InsightMetric = MetricsTable[MetricType]['insight'];

/** Every metric's insight name, in day order. */
export const INSIGHT_METRICS = METRIC_TYPES.map(
  (type) => METRICS[type].insight,
) as unknown as readonly [InsightMetric, ...InsightMetric[]];

/** The metrics the Trends tab charts, in day order. */
export const CHARTED_METRICS: readonly MetricType[] = METRIC_TYPES.filter(
  (type) => METRICS[type].trend.charted,
);

// Every upload kind belongs to a metric: a kind that no metric names is a compile error here.
type UnclaimedKinds = Exclude<UploadKind, MetricsTable[MetricType]['upload']>;
const everyKindClaimed: [UnclaimedKinds] extends [never] ? true : UnclaimedKinds = true;
void everyKindClaimed;
