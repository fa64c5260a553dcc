import { ActivityIndicator } from 'react-native';

/** The platform's "small" spinner is 20 across on every platform; only Android takes a number. */
const PLATFORM_SMALL = 20;

export interface SmallSpinnerProps {
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

/** A circular progress indicator of the given size, scaled down from the platform's small one. */
export function SmallSpinner({ size, color, testID }: SmallSpinnerProps) {
  return (
    <ActivityIndicator
      size="small"
      color={color}
      style={{ width: size, height: size, transform: [{ scale: size / PLATFORM_SMALL }] }}
      testID={testID}
    />
  );
}
