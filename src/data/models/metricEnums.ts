/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a type and a value of one name */
/**
 * The shared vocabulary of the daily views. Every enumeration travels in JSON as its member
 * name, so each is a string-literal union plus an `Enumeration` with the names in declaration
 * order and a strict reader.
 */
import {
  METRIC_TYPES,
  METRIC_UNITS,
  type MetricType as CoreMetricType,
  type MetricUnit as CoreMetricUnit,
} from '../../core/metrics/metricTable';
import { enumeration } from '../../core/utils/enumeration';

/** The metrics, in the order of every day and of the Today tab (their table: core/metrics). */
export type MetricType = CoreMetricType;
export const MetricType = enumeration<MetricType>('MetricType', METRIC_TYPES);

/** none marks an empty value. */
export type MetricUnit = CoreMetricUnit;
export const MetricUnit = enumeration<MetricUnit>('MetricUnit', METRIC_UNITS);

/**
 * normal: the usual range; attention: a mild deviation; watch: a marked one; info: shown
 * without a verdict; noData: no value.
 */
export type MetricStatus = 'normal' | 'attention' | 'watch' | 'info' | 'noData';
export const MetricStatus = enumeration<MetricStatus>('MetricStatus', [
  'normal',
  'attention',
  'watch',
  'info',
  'noData',
]);

/** How trustworthy a blood-oxygen value is; compared only for identity and never stored. */
export type MetricQuality = 'good' | 'partial' | 'suspect';
export const MetricQuality = enumeration<MetricQuality>('MetricQuality', [
  'good',
  'partial',
  'suspect',
]);

export type DataSource = 'bracelet' | 'appleHealth' | 'healthConnect' | 'manual';
export const DataSource = enumeration<DataSource>('DataSource', [
  'bracelet',
  'appleHealth',
  'healthConnect',
  'manual',
]);

export type DayStatus = 'ok' | 'noSleepData' | 'braceletOffline' | 'noPermissions' | 'offline';
export const DayStatus = enumeration<DayStatus>('DayStatus', [
  'ok',
  'noSleepData',
  'braceletOffline',
  'noPermissions',
  'offline',
]);
