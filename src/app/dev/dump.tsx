/*
 * Renders the developer dump screen under its own route, without parameters.
 */
import { DevDumpScreen } from '../../features/dev/DevDumpScreen';

export default function DevDumpPage() {
  return <DevDumpScreen />;
}
