/*
 * Renders the privacy policy, which shares a module with the terms.
 */
import { PrivacyPolicyScreen } from '../../../features/more/legal/LegalDocScreen';

export default function PrivacyPolicyRoute() {
  return <PrivacyPolicyScreen />;
}
