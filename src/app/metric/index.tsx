import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

/** "/metric" without a type opens the sleep view. */
export default function MetricDetailDefaultRoute() {
  return <PlaceholderScreen title="Показатель: sleep" />;
}
