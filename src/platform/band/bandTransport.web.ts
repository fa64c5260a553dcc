/**
 * In the browser there is no band service: the band simulator answers the band channel.
 */
import type { ChannelTransport } from './channelTypes';
import { setSimulatedWearerSource, sharedBandSimulator } from './simulator/sharedSimulator';

export function bandTransport(): ChannelTransport {
  return sharedBandSimulator();
}

/**
 * How to learn the signed-in account's stable key, for the simulator: its recordings follow the
 * account, not the browser. A real band records whoever wears it and needs no telling.
 */
export function setBandWearerSource(source: () => Promise<string | null>): void {
  setSimulatedWearerSource(source);
}
