import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function SignUpProfileScreen() {
  return <PlaceholderScreen title="Профиль" />;
}
