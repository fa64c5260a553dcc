/**
 * The date picker on iOS: the system's inline calendar in a sheet over the page. Choosing a day
 * closes it with that day; tapping beside the calendar closes it without one.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { dayOf, type DatePickerFieldProps } from './datePickerCore';
import { pickerModalStyles as styles } from './pickerChrome';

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
  chrome,
  children,
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={style}
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={[styles.backdrop, { backgroundColor: chrome.backdrop }]}
          onPress={() => setOpen(false)}
          testID={testID ? `${testID}-dismiss` : undefined}
        >
          {/* Taps on the calendar itself must not reach the backdrop. */}
          <Pressable
            style={[styles.sheet, { backgroundColor: chrome.surface }]}
            onPress={() => undefined}
          >
            <View>
              <DateTimePicker
                value={initial}
                mode="date"
                display="inline"
                locale="ru-RU"
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onValueChange={(_event, date) => {
                  setOpen(false);
                  onPick(dayOf(date));
                }}
                onDismiss={() => setOpen(false)}
                testID={testID ? `${testID}-picker` : undefined}
              />
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}
