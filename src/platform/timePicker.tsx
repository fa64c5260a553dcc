/**
 * The time picker on iOS: the system's wheels in a box over the page. The wheels change a draft;
 * "Готово" takes it, a tap beside the box leaves the time as it was.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import {
  dateAtTime,
  timeOfDate,
  type TimeOfDay,
  type TimePickerFieldProps,
} from './timePickerCore';
import { pickerModalStyles } from './pickerChrome';

export { type TimeOfDay, type TimePickerFieldProps } from './timePickerCore';

/**
 * Choosing works on a draft copy, so `onPick` runs only from the done button. With a `value` of
 * 07:30, turning the wheels to 08:15 makes the draft { hour: 8, minute: 15 }; the button passes
 * that on, while a tap on the backdrop drops it and the caller still has 07:30. The wheels need a
 * Date, so the draft goes in as today at that time and only its hour and minute come back.
 */
export function TimePickerField({
  value,
  onPick,
  accessibilityLabel,
  testID,
  style,
  chrome,
  children,
}: TimePickerFieldProps) {
  // Null means closed: the draft alone decides whether the modal shows. Each opening copies the
  // current `value`, so an abandoned choice does not return, and a `value` that changes while the
  // box is open leaves the draft alone.
  const [draft, setDraft] = useState<TimeOfDay | null>(null);
  const close = () => setDraft(null);
  return (
    <>
      <Pressable
        style={style}
        onPress={() => setDraft(value)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </Pressable>
      <Modal visible={draft !== null} transparent animationType="fade" onRequestClose={close}>
        <Pressable
          style={[pickerModalStyles.backdrop, { backgroundColor: chrome.backdrop }]}
          onPress={close}
          testID={testID ? `${testID}-dismiss` : undefined}
        >
          {/* Touches on the wheels must not reach the backdrop. */}
          <Pressable
            style={[pickerModalStyles.sheet, { backgroundColor: chrome.surface }]}
            onPress={() => undefined}
          >
            {draft !== null && (
              <DateTimePicker
                value={dateAtTime(draft)}
                mode="time"
                display="spinner"
                locale="ru-RU"
                is24Hour
                onValueChange={(_event, date) => setDraft(timeOfDate(date))}
                testID={testID ? `${testID}-picker` : undefined}
              />
            )}
            <Pressable
              style={styles.done}
              onPress={() => {
                // The draft is handed over even when the wheels were not moved, so `onPick` may
                // receive the time it already had.
                if (draft !== null) onPick(draft);
                close();
              }}
              accessibilityRole="button"
            >
              <Text style={[styles.doneText, { color: chrome.action }]}>{chrome.doneLabel}</Text>
            </Pressable>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  done: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  doneText: { fontSize: 16, fontWeight: '700' },
});
