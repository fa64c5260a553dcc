import { useLocalSearchParams } from 'expo-router';

import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function MetricDetailRoute() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <PlaceholderScreen title={`Показатель: ${type ?? 'sleep'}`} />;
}
