/*
 * Renders the sign-up page; its profile page is a sibling route.
 */
import { SignUpScreen } from '../../features/auth/SignUpScreen';

export default function SignUpRoute() {
  return <SignUpScreen />;
}
