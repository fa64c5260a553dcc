/*
 * Renders the device settings, a screen kept with the onboarding feature.
 */
import { DeviceSettingsScreen } from '../../features/onboarding/DeviceSettingsScreen';

export default function DeviceSettingsRoute() {
  return <DeviceSettingsScreen />;
}
