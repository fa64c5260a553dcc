import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function DeviceFoundScreen() {
  return <PlaceholderScreen title="Браслет найден" />;
}
