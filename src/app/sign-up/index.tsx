import { PlaceholderScreen } from '../../features/shell/PlaceholderScreen';

export default function SignUpScreen() {
  return <PlaceholderScreen title="Регистрация" />;
}
