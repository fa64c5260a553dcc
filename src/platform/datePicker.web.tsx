/**
 * The date picker in the browser: a plain date field laid invisibly over the box, so a tap on
 * the box opens the browser's own calendar. Only a complete day inside the bounds is taken; the
 * half-typed values a date field passes through on the way are not.
 */
import { createElement, useRef } from 'react';
import { View } from 'react-native';

import { Fmt, parseDateKey } from '../core/time/fmt';
import type { DatePickerFieldProps } from './datePickerCore';
import { browserFieldOverlay, openBrowserChooser, pickerModalStyles } from './pickerChrome';

export { type DatePickerFieldProps } from './datePickerCore';

interface DateInput {
  value: string;
  showPicker?: () => void;
}

export function DatePickerField({
  initial,
  minimumDate,
  maximumDate,
  onPick,
  disabled,
  accessibilityLabel,
  testID,
  style,
  children,
}: DatePickerFieldProps) {
  const input = useRef<DateInput | null>(null);
  const min = Fmt.dateKey(minimumDate);
  const max = Fmt.dateKey(maximumDate);
  return (
    <View style={[style, pickerModalStyles.host]}>
      {children}
      {createElement('input', {
        ref: input,
        type: 'date',
        min,
        max,
        defaultValue: Fmt.dateKey(initial),
        disabled,
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        style: browserFieldOverlay,
        onClick: () => openBrowserChooser(input.current),
        onChange: (event: { target: DateInput }) => {
          const key = event.target.value;
          const day = parseDateKey(key);
          if (day !== null && key >= min && key <= max) onPick(day);
        },
      })}
    </View>
  );
}
