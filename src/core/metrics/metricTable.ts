/**
 * What each metric is, in one table: how the band reports it, how its value is written, what
 * the upload, the backend's stored day and its trend series call it, where its intraday
 * readings are cached, how the phone's health store takes it, and the person's own normal it is
 * judged by. The app and the backend read their parts here instead of keeping lists of their
 * own; every other per-metric table (colours and icon, verdicts, the simulated band, the words
 * of core/components/metric.messages.ts) is a `Record<MetricType, …>` or a message the
 * compiler asks for by the metric's name, so a metric added here is a compile error in each
 * table that still lacks it.
 *
 * Pure data: no texts (core/components/metric.messages.ts), no colours or icons
 * (core/theme/metricStyle.ts), no verdicts (core/insights/evaluateStatus.ts), no judging of the
 * normal (core/insights/personalNormal.ts). The backend imports this module, so it imports
 * nothing.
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

/**
 * A daily value with a personal normal (core/insights/personalNormal.ts judges it; the app and
 * the backend read the same rows).
 */
export interface NormalSpec {
  /** The normal's name: the key of its daily values in the app's stored copy, and the rules'. */
  readonly name: string;
  /** The backend's daily series (`GET /api/me/trends?metric=`) its values are read from. */
  readonly series: string;
  /**
   * The smallest difference from the median worth a word, in the value's own unit: a band
   * narrower than this would call ordinary day-to-day wobble "outside your normal".
   */
  readonly minDifference: number;
  /** The top of the value's scale, where it has one (the band never reaches past it). */
  readonly top?: number;
}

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
  /**
   * The normal its day's value is judged by (Today's row, the detail page, the health alerts);
   * null for a metric without one.
   */
  readonly normal: NormalSpec | null;
  /**
   * The normal of its Trends chart, when the chart draws another value than the day's (the
   * night's chart is of scores, its day of minutes); otherwise the day's normal serves.
   */
  readonly chartNormal?: NormalSpec;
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
    // Minutes asleep. Bedtimes shift by half an hour without meaning anything, and the band itself
    // is unsure of the minute of falling asleep by some 15–20 minutes.
    normal: { name: 'sleepMinutes', series: 'sleep_minutes', minDifference: 30 },
    // Score points. Duration is 60 % of the score with 480 minutes for all of it, so 5 points are
    // some 40 minutes of sleep or a clearly more broken night; one or two points are rounding.
    chartNormal: { name: 'sleepScore', series: 'sleep', minDifference: 5, top: 100 },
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
    // Beats a minute. The band's day holds the average of every reading, awake and asleep (no
    // resting pulse, and not named one); it moves by 2–3 with a warm day, a coffee or an extra
    // walk, and the optical sensor is good to a few beats.
    normal: { name: 'averagePulse', series: 'hr', minDifference: 3 },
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
    // Milliseconds. A wrist band's daily variability averages scatter by several ms from one calm
    // day to the next.
    normal: { name: 'hrv', series: 'hrv', minDifference: 5 },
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
    // Points of the band's 0–100 index, whose fixed verdicts change every 25 points; fewer than 8
    // is one tense hour more or less.
    normal: { name: 'stress', series: 'stress', minDifference: 8, top: 100 },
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
    // Percent. The day's average of many readings moves by less than a point from day to day, and
    // a point is the smallest step the band reports.
    normal: { name: 'spo2', series: 'spo2', minDifference: 1, top: 100 },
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
    // Steps. About a quarter of an hour's walk; errands alone make days differ by that much.
    normal: { name: 'steps', series: 'steps', minDifference: 1500 },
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
