import { useLocalSearchParams } from 'expo-router';

import { MetricDetailScreen } from '../../features/detail/MetricDetailScreen';

export default function MetricDetailRoute() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <MetricDetailScreen typeName={type} />;
}
