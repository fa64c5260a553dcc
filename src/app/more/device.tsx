import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function DeviceSettingsScreen() {
  return <PlaceholderScreen title="Браслет" />;
}
