/*
 * Renders the profile page of sign-up, at "/sign-up/profile".
 */
import { SignUpProfileScreen } from '../../features/auth/SignUpProfileScreen';

export default function SignUpProfileRoute() {
  return <SignUpProfileScreen />;
}
