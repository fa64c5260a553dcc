import { MetricDetailScreen } from '../../features/detail/MetricDetailScreen';

/** "/metric" without a type opens the sleep view. */
export default function MetricDetailDefaultRoute() {
  return <MetricDetailScreen />;
}
