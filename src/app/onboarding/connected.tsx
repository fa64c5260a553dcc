import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function DeviceConnectedScreen() {
  return <PlaceholderScreen title="Браслет подключён" />;
}
