/*
 * Renders the trends tab; the route itself holds no state.
 */
import { TrendsScreen } from '../../features/trends/TrendsScreen';

export default function TrendsPage() {
  return <TrendsScreen />;
}
