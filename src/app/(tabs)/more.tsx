import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function MoreScreen() {
  return <PlaceholderScreen title="Ещё" />;
}
