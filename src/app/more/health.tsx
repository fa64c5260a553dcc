import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function HealthIntegrationsScreen() {
  return <PlaceholderScreen title="Интеграции со здоровьем" />;
}
