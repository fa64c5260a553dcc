import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function TrendsScreen() {
  return <PlaceholderScreen title="Тренды" />;
}
