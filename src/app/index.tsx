import { Redirect } from 'expo-router';

import { useAppRouter } from '../features/shell/RouteGuard';

/** "/" opens the first location: today when signed in, else sign-in. */
export default function IndexRoute() {
  const router = useAppRouter();
  return <Redirect href={router.initialLocation as '/today'} />;
}
