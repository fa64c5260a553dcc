import { QcBandChannel } from '../data/bridge/qcBandChannel';
import { bandTransport } from '../platform/band/bandTransport';
import type { ChannelTransport } from '../platform/band/channelTypes';
import { singleton } from './registry';

/**
 * What carries the band channel: the native band service on a phone, the band simulator in the
 * browser. Tests override it with a fake transport.
 */
export const bandTransportProvider = singleton<ChannelTransport>('bandTransportProvider', () =>
  bandTransport(),
);

/** The shared client of the band service. */
export const qcBandChannelProvider = singleton<QcBandChannel>('qcBandChannelProvider', (get) =>
  QcBandChannel.withTransport(get(bandTransportProvider.atom)),
);
