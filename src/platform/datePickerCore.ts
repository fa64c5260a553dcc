import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PickerChrome } from './pickerChrome';

/**
 * A tappable box that lets the user choose a calendar day with the platform's own date picker.
 * The box's look is the caller's (`children`); the picker decides how choosing works.
 */
export interface DatePickerFieldProps {
  /** The day the picker opens on. */
  readonly initial: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  /** A chosen day, as local midnight. Cancelling calls nothing. */
  readonly onPick: (date: Date) => void;
  readonly disabled?: boolean;
  readonly accessibilityLabel: string;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The colours of the box the picker opens in, where the platform opens one. */
  readonly chrome: PickerChrome;
  readonly children: ReactNode;
}

/** Local midnight of the calendar day of a picked instant. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
