/**
 * In the browser there is no band service: the band simulator answers the band channel.
 */
import type { ChannelTransport } from './channelTypes';
import { sharedBandSimulator } from './simulator/sharedSimulator';

export function bandTransport(): ChannelTransport {
  return sharedBandSimulator();
}
