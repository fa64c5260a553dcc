/*
 * Renders the terms, which share a module with the privacy policy.
 */
import { TermsScreen } from '../../../features/more/legal/LegalDocScreen';

export default function TermsRoute() {
  return <TermsScreen />;
}
