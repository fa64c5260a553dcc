/*
 * Renders the "more" tab, leaving all its content to the screen.
 */
import { MoreScreen } from '../../features/more/MoreScreen';

export default function MorePage() {
  return <MoreScreen />;
}
