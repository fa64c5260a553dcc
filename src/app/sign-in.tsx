/*
 * Renders sign-in, the first location for someone not signed in.
 */
import { SignInScreen } from '../features/auth/SignInScreen';

export default function SignInRoute() {
  return <SignInScreen />;
}
