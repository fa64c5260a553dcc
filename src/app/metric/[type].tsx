/*
 * Hands the type segment of the path to the metric screen unchanged, as typeName.
 */
import { useLocalSearchParams } from 'expo-router';

import { laterScreen } from '../../features/shell/laterScreen';

/**
 * Created once at module level: made during render, it would be a new component type each time and
 * remount the screen.
 */
const MetricDetailScreen = laterScreen((screens) => screens.MetricDetailScreen);

export default function MetricDetailRoute() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  return <MetricDetailScreen typeName={type} />;
}
