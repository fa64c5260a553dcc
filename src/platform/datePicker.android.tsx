/** The date picker on Android: the system's calendar dialog, opened on tap. */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import { dayOf, type DatePickerFieldProps } from './datePickerCore';

export { type DatePickerFieldProps } from './datePickerCore';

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
  // The dialog is opened by a call and not rendered, so the component holds no open flag; it takes
  // its first day and bounds from the props of the latest render.
  const open = () =>
    DateTimePickerAndroid.open({
      value: initial,
      mode: 'date',
      minimumDate,
      maximumDate,
      // Drops the time of day: 14 March 15:30 reaches onPick as 14 March 00:00 local time.
      onValueChange: (_event, date) => onPick(dayOf(date)),
    });
  return (
    <Pressable
      style={style}
      onPress={open}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
