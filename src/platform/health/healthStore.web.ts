/** In the browser the simulated health store stands in for the phone's. */
import type { HealthStoreClient } from './healthStoreClient';
import { sharedHealthSimulator } from './simulator/sharedHealthSimulator';

export function healthStoreClient(): HealthStoreClient {
  return sharedHealthSimulator();
}
