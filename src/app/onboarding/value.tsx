import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function ValuePropScreen() {
  return <PlaceholderScreen title="Знакомство" />;
}
