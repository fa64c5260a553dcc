/*
 * Renders the onboarding value page; the route passes no props.
 */
import { ValuePropScreen } from '../../features/onboarding/ValuePropScreen';

export default function ValuePropRoute() {
  return <ValuePropScreen />;
}
