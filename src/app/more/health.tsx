/*
 * Renders the health integrations and passes in the map feature's location consent card as a ready
 * element.
 */
import { LocationConsentCard } from '../../features/map/LocationConsentCard';
import { HealthIntegrationsScreen } from '../../features/more/health/HealthIntegrationsScreen';

export default function HealthIntegrationsRoute() {
  return <HealthIntegrationsScreen locationConsentCard={<LocationConsentCard />} />;
}
