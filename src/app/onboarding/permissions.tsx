/*
 * Renders the onboarding page for permissions; the route adds no logic.
 */
import { PermissionsScreen } from '../../features/onboarding/PermissionsScreen';

export default function PermissionsRoute() {
  return <PermissionsScreen />;
}
