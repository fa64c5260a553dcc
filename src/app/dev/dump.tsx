import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function DevDumpScreen() {
  return <PlaceholderScreen title="Диагностика" />;
}
