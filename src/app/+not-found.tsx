/*
 * Shows the not-found message for an unmatched path; going home replaces that location, so "back"
 * does not return to it.
 */
import { useRouter } from 'expo-router';

import { ROUTER_ERROR_TEXTS, RouterErrorPage } from '../features/shell/RouterErrorPage';

export default function NotFoundRoute() {
  const router = useRouter();
  return (
    <RouterErrorPage message={ROUTER_ERROR_TEXTS.notFound} onHome={() => router.replace('/')} />
  );
}
