/*
 * Checks that the band client is built once per store and sends its calls through whatever
 * transport the registry supplies, here a fake that records each call.
 */
import type { ChannelTransport, ChannelValue } from '../platform/band/channelTypes';
import { bandTransportProvider, qcBandChannelProvider } from './bandProviders';
import { createRegistry, read } from './registry';

describe('qcBandChannelProvider', () => {
  it('talks through the transport of the registry, one shared client per store', async () => {
    const calls: [string, string, ChannelValue][] = [];
    const fake: ChannelTransport = {
      async invoke(channel, method, argument) {
        calls.push([channel, method, argument]);
        return { connected: true };
      },
    };
    const store = createRegistry({ overrides: [[bandTransportProvider, fake]] });
    const band = read(store, qcBandChannelProvider);
    // The store keeps the singleton's value, so the second read must give the same object and not
    // merely an equal client.
    expect(read(store, qcBandChannelProvider)).toBe(band);
    expect(await band.connect('A1')).toBe(true);
    expect(calls).toEqual([['nocturo/qcband', 'connect', { id: 'A1' }]]);
  });
});
