/*
 * Renders the onboarding page for a connected device, without route parameters.
 */
import { DeviceConnectedScreen } from '../../features/onboarding/DeviceConnectedScreen';

export default function DeviceConnectedRoute() {
  return <DeviceConnectedScreen />;
}
