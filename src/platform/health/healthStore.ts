/** A platform without a health store this app writes to. */
import { unavailableHealthStore, type HealthStoreClient } from './healthStoreClient';

export function healthStoreClient(): HealthStoreClient {
  return unavailableHealthStore('no health store on this platform');
}
