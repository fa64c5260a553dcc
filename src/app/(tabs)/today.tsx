/*
 * Renders the today tab, the page that "/today" opens.
 */
import { TodayScreen } from '../../features/today/TodayScreen';

export default function TodayPage() {
  return <TodayScreen />;
}
