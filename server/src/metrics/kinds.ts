import {
  METRIC_TYPES,
  METRICS,
  UPLOAD_KINDS,
  type MetricType,
  type MetricsTable,
  type UploadItem,
  type UploadKind,
} from '../../../src/core/metrics/metricTable';

// The backend's metric kinds: one per metric of the app's metric table (src/core/metrics), the
// one place where a metric is named. Each kind is stored, one item per account and day, under
// its upload list's name; the upload, the day-out, the trends series and the contract read
// their names here and the shape of each from the form of its item (night, activity, readings
// or readings with 0 for a missing extreme), so a metric of a form the backend already knows
// needs nothing of its own here.

export interface MetricKind {
  readonly metric: MetricType;
  /** The upload list, and the kind its items are stored under. */
  readonly kind: UploadKind;
  readonly item: UploadItem;
  /** Its member of the day-out. */
  readonly dayOut: string;
  /** Its trends series. */
  readonly series: string;
}

/** The kinds in the app's day order (the order of the day-out's members). */
export const METRIC_KINDS: readonly MetricKind[] = METRIC_TYPES.map((metric) => {
  const spec = METRICS[metric];
  return {
    metric,
    kind: spec.upload,
    item: spec.uploadItem,
    dayOut: spec.dayOut,
    series: spec.trend.series,
  };
});

const BY_UPLOAD = new Map(METRIC_KINDS.map((k) => [k.kind, k]));

/** The kinds in the upload's order. */
export const UPLOAD_ORDER: readonly MetricKind[] = UPLOAD_KINDS.map((kind) => BY_UPLOAD.get(kind)!);

/** The form of the items of each upload list. */
export type ItemFormOf<K extends UploadKind> = {
  [T in MetricType]: MetricsTable[T]['upload'] extends K ? MetricsTable[T]['uploadItem'] : never;
}[MetricType];

/** The metrics' day-out members, each with the form of its item. */
export type DayOutMembers = {
  [T in MetricType as MetricsTable[T]['dayOut']]: MetricsTable[T]['uploadItem'];
};

/** The insight names of the metrics, in day order. */
export { INSIGHT_METRICS, type InsightMetric } from '../../../src/core/metrics/metricTable';
