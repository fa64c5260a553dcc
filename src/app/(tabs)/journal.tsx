/*
 * Renders the journal tab; the route hands the screen no props.
 */
import { JournalScreen } from '../../features/journal/JournalScreen';

export default function JournalRoute() {
  return <JournalScreen />;
}
