/**
 * On Android the health store is Health Connect. Its native module is optional, like the band's:
 * a build without it (Expo Go, a development client made before it was added) has no store, and
 * the screen says so. The library looks its module up as soon as it is loaded and throws when it
 * is missing, so it is loaded only after the module is known to be there.
 */
import { NativeModules, TurboModuleRegistry } from 'react-native';

import { healthConnectStore, type HealthConnectLib } from './healthConnectStore';
import type { HealthStoreClient } from './healthStoreClient';

function loadHealthConnect(): HealthConnectLib | null {
  try {
    const present =
      TurboModuleRegistry.get('HealthConnect') !== null ||
      (NativeModules as Record<string, unknown>).HealthConnect != null;
    if (!present) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once its native part is known to be there
    return require('react-native-health-connect') as HealthConnectLib;
  } catch {
    return null;
  }
}

export function healthStoreClient(): HealthStoreClient {
  return healthConnectStore(loadHealthConnect());
}
