import { Redirect, useLocalSearchParams } from 'expo-router';

import { metricPageOf } from '../../core/router/routes';
import { laterScreen } from '../../features/shell/laterScreen';
import { NotFoundPage } from '../../features/shell/RouterErrorPage';

/**
 * Created once at module level: made during render, it would be a new component type each time and
 * remount the screen.
 */
const MetricDetailScreen = laterScreen((screens) => screens.MetricDetailScreen);

/** A metric's page; the backend's name of a metric leads to its page, any other name to none. */
export default function MetricDetailRoute() {
  const { type } = useLocalSearchParams<{ type?: string }>();
  const page = metricPageOf(type);
  if (page.kind === 'alias') return <Redirect href={page.path as '/metric/[type]'} />;
  if (page.kind === 'unknown') return <NotFoundPage />;
  return <MetricDetailScreen typeName={page.type} />;
}
