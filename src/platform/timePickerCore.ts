import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PickerChrome } from './pickerChrome';

/** A clock time of day, 24-hour. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * A tappable box that lets the user choose a clock time with the platform's own time picker.
 * The box's look is the caller's (`children`); the picker decides how choosing works.
 */
export interface TimePickerFieldProps {
  /** The time the picker opens at. */
  readonly value: TimeOfDay;
  /** A chosen time. Cancelling calls nothing. */
  readonly onPick: (time: TimeOfDay) => void;
  readonly accessibilityLabel: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The colours of the box the picker opens in, where the platform opens one. */
  readonly chrome: PickerChrome;
  readonly children: ReactNode;
}

/** The clock time of a picked instant. */
export function timeOfDate(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** Today at that time, for pickers that take a date. */
export function dateAtTime(time: TimeOfDay): Date {
  const date = new Date();
  date.setHours(time.hour, time.minute, 0, 0);
  return date;
}

/** "HH:MM" of a time field; undefined unless it is a whole, valid clock time. */
export function parseTimeField(text: string): TimeOfDay | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d(\.\d+)?)?$/.exec(text);
  if (match === null) return undefined;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** The "HH:MM" a time field holds. */
export function timeFieldText(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}
