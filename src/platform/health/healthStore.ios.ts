/**
 * On iOS the health store is HealthKit. Its native part is optional, like the band's: a build
 * without it has no store, and the screen says so. The library creates its native objects as
 * soon as it is loaded and throws when they are missing, hence the guarded load.
 */
import { healthKitStore, type HealthKitLib } from './healthKitStore';
import type { HealthStoreClient } from './healthStoreClient';

function loadHealthKit(): HealthKitLib | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once its native part is known to be there
    return require('@kingstinct/react-native-healthkit') as HealthKitLib;
  } catch {
    return null;
  }
}

export function healthStoreClient(): HealthStoreClient {
  return healthKitStore(loadHealthKit());
}
