/**
 * The time picker in the browser: a plain time field laid invisibly over the box, so a tap on
 * the box opens the browser's own time chooser. Only a whole, valid time is taken; the
 * half-typed values a time field passes through on the way are not.
 */
import { createElement, useRef } from 'react';
import { View } from 'react-native';

import { browserFieldOverlay, openBrowserChooser, pickerModalStyles } from './pickerChrome';
import { parseTimeField, timeFieldText, type TimePickerFieldProps } from './timePickerCore';

export { type TimeOfDay, type TimePickerFieldProps } from './timePickerCore';

interface TimeInput {
  value: string;
  showPicker?: () => void;
}

export function TimePickerField({
  value,
  onPick,
  accessibilityLabel,
  testID,
  style,
  children,
}: TimePickerFieldProps) {
  const input = useRef<TimeInput | null>(null);
  return (
    <View style={[style, pickerModalStyles.host]}>
      {children}
      {createElement('input', {
        ref: input,
        type: 'time',
        step: 60,
        value: timeFieldText(value),
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        style: browserFieldOverlay,
        onClick: () => openBrowserChooser(input.current),
        onChange: (event: { target: TimeInput }) => {
          const time = parseTimeField(event.target.value);
          if (time !== undefined) onPick(time);
        },
      })}
    </View>
  );
}
