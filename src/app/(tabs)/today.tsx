import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function TodayScreen() {
  return <PlaceholderScreen title="Сегодня" />;
}
