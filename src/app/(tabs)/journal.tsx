import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function JournalScreen() {
  return <PlaceholderScreen title="Журнал" />;
}
