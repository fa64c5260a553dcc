import { Switch } from 'react-native';
import { useTheme } from '../theme/themeContext';

export interface AppToggleProps {
  readonly value: boolean;
  /** Absent: the switch is disabled. */
  readonly onChange?: (value: boolean) => void;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

/** The platform's own switch in the app's colours. */
export function AppToggle({ value, onChange, testID, accessibilityLabel }: AppToggleProps) {
  const { colors } = useTheme();
  // The browser's switch colours its thumb teal when on unless told otherwise; phones ignore this.
  // On, the thumb takes the accent's label colour, so it stands out from the night's light track.
  const webThumb = { activeThumbColor: colors.onAccent } as object;
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      disabled={onChange === undefined}
      thumbColor={value ? colors.onAccent : colors.white}
      trackColor={{ true: colors.accent, false: colors.border }}
      ios_backgroundColor={colors.border}
      {...webThumb}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
