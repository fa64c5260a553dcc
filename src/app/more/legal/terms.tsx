import { PlaceholderScreen } from '../../../features/shell/PlaceholderScreen';

export default function TermsScreen() {
  return <PlaceholderScreen title="Условия использования" />;
}
