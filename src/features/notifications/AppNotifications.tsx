import { useRouter } from 'expo-router';

import { useAppNotifications } from '../../providers/hooks/notifications';
import { NOTIFICATION_WORDS } from './notificationTexts';

/**
 * The notifications of the app for as long as the root is there, with their words; a tapped one
 * shows its page. Draws nothing.
 */
export function AppNotifications() {
  const router = useRouter();
  useAppNotifications(NOTIFICATION_WORDS, (path) => router.push(path as never));
  return null;
}
