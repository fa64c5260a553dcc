import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function ActivityMapScreen() {
  return <PlaceholderScreen title="Карта активности" />;
}
