/*
 * Renders the device-found screen for this route, passing it no props.
 */
import { DeviceFoundScreen } from '../../features/onboarding/DeviceFoundScreen';

export default function DeviceFoundRoute() {
  return <DeviceFoundScreen />;
}
