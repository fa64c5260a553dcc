/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is a type and a value of one name */
/**
 * The shared vocabulary of the daily views. Every enumeration travels in JSON as its member
 * name, so each is a string-literal union plus an `Enumeration` with the names in declaration
 * order and a strict reader.
 */
import { enumeration } from '../../core/utils/enumeration';

/** The six metrics, in the order of every day and of the Today tab. */
export type MetricType = 'sleep' | 'pulse' | 'hrv' | 'stress' | 'spo2' | 'steps';

const SHORT_LABELS: Readonly<Record<MetricType, string>> = {
  sleep: 'Сон',
  pulse: 'Пульс',
  hrv: 'HRV',
  stress: 'Стресс',
  spo2: 'SpO₂',
  steps: 'Шаги',
};

const LONG_LABELS: Readonly<Record<MetricType, string>> = {
  sleep: 'Сон',
  pulse: 'Пульс',
  hrv: 'Восстановление / HRV',
  stress: 'Стресс',
  spo2: 'Кислород в крови / SpO₂',
  steps: 'Шаги',
};

export const MetricType = {
  ...enumeration<MetricType>('MetricType', ['sleep', 'pulse', 'hrv', 'stress', 'spo2', 'steps']),
  label: (type: MetricType): string => SHORT_LABELS[type],
  longLabel: (type: MetricType): string => LONG_LABELS[type],
};

/** none marks an empty value. */
export type MetricUnit = 'none' | 'minutes' | 'bpm' | 'ms' | 'percent' | 'steps';
export const MetricUnit = enumeration<MetricUnit>('MetricUnit', [
  'none',
  'minutes',
  'bpm',
  'ms',
  'percent',
  'steps',
]);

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
