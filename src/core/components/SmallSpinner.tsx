import { ActivityIndicator } from 'react-native';

/** The platform's "small" spinner is 20 across on every platform; only Android takes a number. */
const PLATFORM_SMALL = 20;

/** What a screen reader says for a spinner that no text beside it names. */
export const SPINNER_LABEL = 'Загрузка';

export interface SmallSpinnerProps {
  readonly size: number;
  readonly color: string;
  /** The spinner's name for screen readers ("Загрузка" unless given). */
  readonly label?: string;
  readonly testID?: string;
}

/** A circular progress indicator of the given size, scaled down from the platform's small one. */
export function SmallSpinner({ size, color, label = SPINNER_LABEL, testID }: SmallSpinnerProps) {
  return (
    <ActivityIndicator
      size="small"
      color={color}
      style={{ width: size, height: size, transform: [{ scale: size / PLATFORM_SMALL }] }}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
