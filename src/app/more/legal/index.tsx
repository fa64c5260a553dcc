/*
 * Renders the legal index; the documents have sibling routes.
 */
import { LegalScreen } from '../../../features/more/legal/LegalScreen';

export default function LegalRoute() {
  return <LegalScreen />;
}
