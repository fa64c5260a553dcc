import {
  computeBaseline,
  NORMAL_METRICS,
  type Baseline,
  type DayValue,
  type NormalMetric,
} from '../../core/insights/personalNormal';
import { parseDateKey } from '../../core/time/fmt';
import { asMap, isJsonMap, isNumber } from '../../core/utils/jsonRead';

/**
 * The daily values of every metric with a personal normal, as the backend's trends series give
 * them: raw (in the metric's unit, unlike the charts' points scaled into 0…1) and dated, so the
 * normal of any day of the window can be taken from them without asking again.
 */
export class DailySeries {
  readonly values: Readonly<Record<NormalMetric, readonly DayValue[]>>;

  constructor(values: Partial<Record<NormalMetric, readonly DayValue[]>> = {}) {
    const all = {} as Record<NormalMetric, readonly DayValue[]>;
    for (const metric of NORMAL_METRICS) {
      all[metric] = Object.freeze((values[metric] ?? []).map((p) => Object.freeze({ ...p })));
    }
    this.values = Object.freeze(all);
    Object.freeze(this);
  }

  /**
   * A stored copy, read leniently point by point: a point without a real day key or a finite
   * value is dropped alone (a normal of 27 good days beats none), a metric that is missing or
   * not a list has no values. Anything but an object fails.
   */
  static fromJson(json: unknown): DailySeries {
    const map = asMap(json, 'dailySeries');
    const values: Partial<Record<NormalMetric, DayValue[]>> = {};
    for (const metric of NORMAL_METRICS) {
      const list = map[metric];
      values[metric] = Array.isArray(list) ? dayValuesOf(list) : [];
    }
    return new DailySeries(values);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const metric of NORMAL_METRICS) {
      json[metric] = this.values[metric].map((p) => ({ date: p.date, value: p.value }));
    }
    return json;
  }

  /** Whether no metric has any day. */
  get isEmpty(): boolean {
    return NORMAL_METRICS.every((metric) => this.values[metric].length === 0);
  }

  /** The value of `metric` on the day `dayKey`; none when that day has none. */
  valueOn(metric: NormalMetric, dayKey: string): number | undefined {
    let found: number | undefined;
    for (const point of this.values[metric]) if (point.date === dayKey) found = point.value;
    return found;
  }

  /** The personal normal of `metric` on the day `dayKey`, from the days before it. */
  baselineOn(metric: NormalMetric, dayKey: string): Baseline {
    return computeBaseline(dayKey, this.values[metric]);
  }
}

/** The points of a list that are objects with a real day key and a finite value, in order. */
export function dayValuesOf(list: readonly unknown[]): DayValue[] {
  const out: DayValue[] = [];
  for (const point of list) {
    if (!isJsonMap(point)) continue;
    const { date, value } = point;
    if (typeof date !== 'string' || parseDateKey(date) === null) continue;
    if (!isNumber(value) || !Number.isFinite(value)) continue;
    out.push({ date, value });
  }
  return out;
}
