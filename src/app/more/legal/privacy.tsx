import { PlaceholderScreen } from '../../../features/shell/PlaceholderScreen';

export default function PrivacyPolicyScreen() {
  return <PlaceholderScreen title="Политика конфиденциальности" />;
}
