/**
 * The decisions of the metric detail screen, apart from drawing: which metric a path names, the
 * title, the source in the title bar, and what the generic view shows of a metric of a day.
 */
import { Fmt } from '../../core/time/fmt';
import { MetricFormatter } from '../../core/components/metricFormatter';
import { metricLabel, metricLongLabel, metricUnit } from '../../core/components/metricTexts';
import type { UnitText } from '../../core/components/painters/geometry';
import { METRICS } from '../../core/metrics/metricTable';
import { roundHalfAwayFromZero } from '../../core/utils/rounding';
import type { DayMetrics } from '../../data/models/dayMetrics';
import type { Metric } from '../../data/models/metric';
import {
  MetricType,
  type DataSource,
  type MetricStatus,
  type MetricType as MetricTypeName,
} from '../../data/models/metricEnums';
import { syncNoteText } from '../today/todayTexts';
import { verdictWords } from '../../core/components/verdictTexts';
import { t, textTable } from '../../core/i18n/i18n';

export const DETAIL_TEXTS = textTable('detail');

/** The metric a path names; an unknown or missing name opens sleep. */
export function metricTypeOfParam(name: string | string[] | undefined): MetricTypeName {
  const text = Array.isArray(name) ? name[0] : name;
  return MetricType.values.find((type) => type === text) ?? 'sleep';
}

/** "HRV · 7 марта" */
export function detailTitle(type: MetricTypeName, date: Date): string {
  return `${metricLabel(type)} · ${Fmt.dayMonth(date)}`;
}

export function metricOfDay(day: DayMetrics | undefined, type: MetricTypeName): Metric | undefined {
  return day?.metrics.find((metric) => metric.type === type);
}

/** Where the shown value came from; the band until the day says otherwise. */
export function titleSource(day: DayMetrics | undefined, type: MetricTypeName): DataSource {
  return metricOfDay(day, type)?.source ?? 'bracelet';
}

export interface DetailChart {
  readonly caption: string;
  /** After each bar's value, in that value's form ("341 шаг"). */
  readonly unit: UnitText;
  readonly samples: readonly number[];
  readonly reference: number | undefined;
  readonly spacingSeconds: number | undefined;
}

export interface DetailStats {
  readonly min: string;
  readonly average: string;
  readonly max: string;
}

export type GenericDetailModel =
  | { readonly kind: 'noData' }
  | {
      readonly kind: 'metric';
      /** Empty when there is nothing to say about the copy's age. */
      readonly caption: string;
      readonly longLabel: string;
      readonly value: string;
      readonly unit: string;
      readonly secondLine: string | undefined;
      readonly status: MetricStatus;
      /** The metric's verdict word, on its badge as on the Today row. */
      readonly word: string;
      readonly stressScale: boolean;
      readonly phrase: string;
      readonly chart: DetailChart | undefined;
      readonly pastDayNote: boolean;
      readonly stats: DetailStats | undefined;
    };

const figure = (n: number | undefined): string =>
  n === undefined ? DETAIL_TEXTS.noFigure : String(roundHalfAwayFromZero(n));

/**
 * A day total (steps) is the sum of the day's readings: it is no level of one bar, so its
 * chart's line is the readings' own mean.
 */
const isSummedOverTheDay = (type: MetricTypeName) => METRICS[type].form === 'activity';

const HOUR_SECONDS = 3600;

export interface HourlyTotals {
  readonly samples: readonly number[];
  /** An hour when the readings could be put in hours; undefined when their spacing is unknown. */
  readonly spacingSeconds: number | undefined;
  /**
   * The mean of the hours that have come (the readings' span, the hour under way counted by
   * its part gone); with an unknown spacing, the mean of the readings. Undefined without any.
   */
  readonly perHourMean: number | undefined;
}

/**
 * The day's step readings as the steps of each hour from midnight: readings a fraction of an
 * hour apart are added up into their hour, so the chart is "по часам" and its line the steps
 * of an hour gone, not the day's total spread over hours still to come.
 */
export function hourlyTotals(
  samples: readonly number[],
  spacingSeconds: number | undefined,
): HourlyTotals {
  const total = samples.reduce((sum, n) => sum + n, 0);
  const spacing = spacingSeconds !== undefined && spacingSeconds >= 1 ? spacingSeconds : undefined;
  if (spacing === undefined || HOUR_SECONDS % spacing !== 0) {
    return {
      samples,
      spacingSeconds: spacing,
      perHourMean: samples.length === 0 ? undefined : total / samples.length,
    };
  }
  const perHour = HOUR_SECONDS / spacing;
  const hours: number[] = [];
  for (let i = 0; i < samples.length; i += perHour) {
    hours.push(samples.slice(i, i + perHour).reduce((sum, n) => sum + n, 0));
  }
  const hoursGone = (samples.length * spacing) / HOUR_SECONDS;
  return {
    samples: hours,
    spacingSeconds: HOUR_SECONDS,
    perHourMean: hoursGone > 0 ? total / hoursGone : undefined,
  };
}

/**
 * What the generic view shows of one metric of `day` (undefined while the day loads or after it
 * failed). `now` decides whether the date is today.
 */
export function genericDetailModel(
  type: MetricTypeName,
  day: DayMetrics | undefined,
  date: Date,
  now: Date,
): GenericDetailModel {
  const metric = metricOfDay(day, type);
  if (day === undefined || metric === undefined || !metric.hasData) return { kind: 'noData' };

  const isToday = Fmt.dateKey(date) === Fmt.dateKey(now);
  const value = metric.valueModel;
  const formatted = MetricFormatter.format(type, value);
  const caption = !isToday
    ? Fmt.dayMonth(date)
    : day.savedAt !== undefined
      ? Fmt.ago(day.savedAt, now)
      : syncNoteText(day.sync);

  const bars = isSummedOverTheDay(type)
    ? hourlyTotals(metric.samples, metric.secondInterval)
    : { samples: metric.samples, spacingSeconds: metric.secondInterval, perHourMean: undefined };
  // Bars placed in the day's hours are "по часам"; bars of unknown spacing are only the day's.
  const inHours = bars.spacingSeconds !== undefined;
  const chart: DetailChart | undefined =
    bars.samples.length >= 2
      ? {
          caption: t(
            isToday
              ? inHours
                ? 'detail.todayByHour'
                : 'detail.today'
              : inHours
                ? 'detail.byHour'
                : 'detail.pastDay',
            { date: Fmt.dayMonth(date) },
          ),
          unit: (n: number) => metricUnit(type, n),
          samples: bars.samples,
          reference: isSummedOverTheDay(type) ? bars.perHourMean : value.amount,
          spacingSeconds: bars.spacingSeconds,
        }
      : undefined;
  const hasFigures = value.min !== undefined || value.max !== undefined;

  return {
    kind: 'metric',
    caption,
    longLabel: metricLongLabel(type),
    value: formatted.value,
    unit: formatted.unit,
    // The stress value already reads "43 из 100" beside its unit; "43/100" under it would show
    // the same number twice in two forms.
    secondLine: type === 'stress' ? undefined : formatted.secondLine,
    status: metric.status,
    word: verdictWords(metric).label,
    stressScale: type === 'stress',
    phrase: verdictWords(metric).phrase,
    chart,
    pastDayNote: chart === undefined && !isToday && (hasFigures || value.amount !== undefined),
    stats: hasFigures
      ? { min: figure(value.min), average: formatted.value, max: figure(value.max) }
      : undefined,
  };
}
