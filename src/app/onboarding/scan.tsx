/*
 * Renders the onboarding page that scans for a device.
 */
import { DeviceScanScreen } from '../../features/onboarding/DeviceScanScreen';

export default function DeviceScanRoute() {
  return <DeviceScanScreen />;
}
