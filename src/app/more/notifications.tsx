/*
 * Renders the notifications page, reached under "/more" but outside the tab group.
 */
import { NotificationsScreen } from '../../features/more/NotificationsScreen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
