import type { QcBandChannel } from '../data/bridge/qcBandChannel';
import type { ChannelTransport } from '../platform/band/channelTypes';
import { deferredService } from './laterServices';
import { singleton } from './registry';

/**
 * What carries the band channel: the native band service on a phone, the band simulator in the
 * browser. Tests override it with a fake transport.
 */
export const bandTransportProvider = singleton<ChannelTransport>('bandTransportProvider', () =>
  deferredService<ChannelTransport>({ invoke: true }, (later) =>
    later.bandTransport.bandTransport(),
  ),
);

/** The shared client of the band service. */
export const qcBandChannelProvider = singleton<QcBandChannel>('qcBandChannelProvider', (get) => {
  const transport = get(bandTransportProvider.atom);
  return deferredService<QcBandChannel>(
    {
      scan: true,
      devices: true,
      stopScan: true,
      connect: true,
      connectRemembered: true,
      unbind: true,
      readBattery: true,
      connectionState: true,
      bluetoothState: true,
      runHealthSync: true,
      runHealthSyncRaw: true,
      fetchActivity: true,
      fetchHeartRate: true,
      fetchHrv: true,
      fetchStress: true,
      fetchSpo2: true,
      fetchSleep: true,
      logs: true,
      rebootBand: true,
      applyDeviceConfig: true,
      applyScheduledConfig: true,
    },
    (later) => later.bandChannel.QcBandChannel.withTransport(transport),
  );
});
