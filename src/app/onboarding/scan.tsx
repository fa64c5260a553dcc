import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function DeviceScanScreen() {
  return <PlaceholderScreen title="Поиск браслета" />;
}
