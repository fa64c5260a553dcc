/** The time picker on Android: the system's clock dialog, opened on tap, on a 24-hour face. */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import { dateAtTime, timeOfDate, type TimePickerFieldProps } from './timePickerCore';

export { type TimeOfDay, type TimePickerFieldProps } from './timePickerCore';

export function TimePickerField({
  value,
  onPick,
  accessibilityLabel,
  testID,
  style,
  children,
}: TimePickerFieldProps) {
  // The dialog takes and returns a whole Date, so the time goes in as today at that hour and
  // minute, and only those two numbers come back through timeOfDate. A value of 7:05 opens at
  // today 07:05:00; the day never reaches onPick.
  const open = () =>
    DateTimePickerAndroid.open({
      value: dateAtTime(value),
      mode: 'time',
      is24Hour: true,
      onValueChange: (_event, date) => onPick(timeOfDate(date)),
    });
  return (
    <Pressable
      style={style}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
