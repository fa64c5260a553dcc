/*
 * Renders the profile screen, which belongs to the auth feature.
 */
import { ProfileScreen } from '../../features/auth/ProfileScreen';

export default function ProfileRoute() {
  return <ProfileScreen />;
}
