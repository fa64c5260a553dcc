import { Switch } from 'react-native';
import { AppColors } from '../theme/palette';

// The browser's switch colours its thumb teal when on unless told otherwise; phones ignore this.
const WEB_THUMB = { activeThumbColor: AppColors.white } as object;

export interface AppToggleProps {
  readonly value: boolean;
  /** Absent: the switch is disabled. */
  readonly onChange?: (value: boolean) => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** The platform's own switch in the app's colours. */
export function AppToggle({ value, onChange, testID, accessibilityLabel }: AppToggleProps) {
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      disabled={onChange === undefined}
      thumbColor={AppColors.white}
      trackColor={{ true: AppColors.accent, false: AppColors.border }}
      ios_backgroundColor={AppColors.border}
      {...WEB_THUMB}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
