import { ActivityIndicator } from 'react-native';
import { KIT_TEXTS } from './kitTexts';

/** The platform's "small" spinner is 20 across on every platform; only Android takes a number. */
const PLATFORM_SMALL = 20;

/** What a screen reader says for a spinner that no text beside it names. */

export interface SmallSpinnerProps {
  readonly size: number;
  readonly color: string;
  /** The spinner's name for screen readers ("Загрузка" unless given). */
  readonly label?: string;
  readonly testID?: string;
}

/** A circular progress indicator of the given size, scaled down from the platform's small one. */
export function SmallSpinner({ size, color, label, testID }: SmallSpinnerProps) {
  return (
    <ActivityIndicator
      size="small"
      color={color}
      style={{ width: size, height: size, transform: [{ scale: size / PLATFORM_SMALL }] }}
      accessibilityLabel={label ?? KIT_TEXTS.loading}
      testID={testID}
    />
  );
}
