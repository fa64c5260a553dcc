/*
 * Renders the activity map as a page outside the tabs.
 */
import { ActivityMapScreen } from '../../features/map/ActivityMapScreen';

export default function ActivityMapRoute() {
  return <ActivityMapScreen />;
}
