/*
 * Puts the platform date picker around whatever the caller draws as a birth-date box. The current
 * value goes through birthDateBounds, which gives the picker its starting day and both limits, and
 * the picked date goes straight to onPick. No date is kept here, so the box shows a new one once
 * the caller passes it back.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { DatePickerField } from '../../platform/datePicker';
import { birthDateBounds } from './birthDate';
import { KIT_TEXTS } from '../../core/components/kitTexts';
import { t } from '../../core/i18n/i18n';
import { useTheme } from '../../core/theme/themeContext';

/** A box that opens the date picker within the birth-date bounds; the look is the caller's. */
export function BirthDateField({
  value,
  onPick,
  disabled,
  style,
  children,
}: {
  readonly value: Date | null;
  readonly onPick: (date: Date) => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const { app } = useTheme();
  // Worked out on each render from the value passed in, null included, so the starting day and the
  // limits follow the caller's state.
  const bounds = birthDateBounds(value);
  return (
    <DatePickerField
      initial={bounds.initial}
      minimumDate={bounds.first}
      maximumDate={bounds.last}
      onPick={onPick}
      disabled={disabled}
      accessibilityLabel={t('profile.birthDate')}
      testID="birth-date"
      style={style}
      chrome={{ ...app.picker, doneLabel: KIT_TEXTS.done }}
    >
      {children}
    </DatePickerField>
  );
}
